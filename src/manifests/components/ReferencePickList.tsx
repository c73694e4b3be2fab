import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import type { ReferenceSearchController } from '../ReferenceSearchController';
import { keyText } from '../manifestRecords';
import { PickPage } from './PickPage';

export interface ReferencePickListProps {
  title: string;
  list: ReferenceSearchController;
  /** The row's key: shown small, and naming its card as `data-<marker>`. */
  keyName: string;
  /** The row's name, shown large. */
  nameKey: string;
  /** A line under the name, when the row has one. */
  lineKey?: string;
  marker: string;
}

/** A reference list to choose from: swiping a row closes the page with it; a pull-down asks the server again. */
export const ReferencePickList = observer(function ReferencePickList({ title, list, keyName, nameKey, lineKey, marker }: ReferencePickListProps) {
  return (
    <PickPage
      title={title}
      description=""
      items={list.items}
      itemKey={(row, index) => `${keyText(row[keyName])}-${String(index)}`}
      onRefresh={() => list.performSearch()}
      renderItem={(row) => (
        <SwipeCard
          swipeRightText={t('core.select')}
          onSwipeRight={() => {
            appNavigator.back(row);
          }}
          child={
            <Box {...{ [`data-${marker}`]: keyText(row[keyName]) }}>
              <Typography variant="caption" component="p" sx={lineClamp(3)}>
                {keyText(row[keyName])}
              </Typography>
              <Typography variant="h6" sx={lineClamp(3)}>
                {keyText(row[nameKey])}
              </Typography>
              {lineKey === undefined ? null : <Typography variant="body2">{keyText(row[lineKey])}</Typography>}
            </Box>
          }
        />
      )}
    />
  );
});
