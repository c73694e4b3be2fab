import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { ReferenceRecord } from '../CachedReferenceList';

export interface ReferenceCardProps {
  record: ReferenceRecord;
  /** The small line above the name, such as the record's code; an empty line when absent. */
  code?: string;
  /** The name, in the larger type. */
  name: string;
  /** Drawn at the start of the first line, such as a logo. */
  leading?: ReactNode;
  /** What the right swipe does; closing the picker with the record when absent. */
  onSelect?: () => unknown;
}

/** A row of a reference picker: a right swipe closes the picker with the record (or runs `onSelect`). Tapping does nothing. */
export function ReferenceCard({ record, code, name, leading, onSelect }: ReferenceCardProps) {
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={
        onSelect ??
        (() => {
          appNavigator.back(record);
        })
      }
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {code !== undefined || leading !== undefined ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              {leading}
              <Typography variant="body2" sx={{ ...lineClamp(3), flex: 1, textAlign: leading === undefined ? 'start' : 'end', minHeight: '1.43em' }}>
                {code ?? ''}
              </Typography>
            </Box>
          ) : null}
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {name}
          </Typography>
        </Box>
      }
    />
  );
}
