import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { HtmlView } from '../../ui/HtmlView';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import type { FormCompletion, FormOpening } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';

export interface FormEntryTileProps {
  title: string;
  /** "" for none. */
  subtitle: string;
  /** Shown as HTML under "Instructions" when not empty. */
  instructions?: string;
  /** Beside the swipe arrow; "Complete Form" by default. */
  swipeText?: string;
  formId: string;
  entity: string;
  entityKey: string;
  onComplete: FormCompletion;
  color?: string;
  /** The opener counts the form as done: the tile shows green. */
  done?: boolean;
  /** The record's open faults, offered on incident lines. */
  incidents?: FormOpening['incidents'];
  /** Runs each time right before the form opens. */
  beforeOpen?: () => void;
}

/** A swipe card for one form of one record; every swipe opens the form afresh for a new entry. */
export const FormEntryTile = observer(function FormEntryTile(props: FormEntryTileProps) {
  const { title, subtitle, instructions = '', swipeText, color, done = false } = props;
  const forms = useController(FormEntryController);
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }} data-form-tile={props.formId}>
      <Typography variant="headlineMedium" component="h2" sx={lineClamp(2)}>
        {title}
      </Typography>
      {subtitle === '' ? null : <Typography variant="body1">{subtitle}</Typography>}
      {instructions === '' ? null : (
        <>
          <Typography variant="caption" sx={lineClamp(2)}>
            Instructions
          </Typography>
          <HtmlView html={instructions} />
        </>
      )}
    </Box>
  );
  return (
    <SwipeCard
      child={body}
      color={done ? colours.green : color}
      lightText={done}
      swipeRightText={swipeText ?? t('formEntry.swipeRightAction')}
      onSwipeRight={() =>
        forms.openForm({
          formId: props.formId,
          entity: props.entity,
          entityKey: props.entityKey,
          onComplete: props.onComplete,
          incidents: props.incidents ?? [],
          beforeOpen: props.beforeOpen,
        })
      }
    />
  );
});
