/*
 * Switches the put away tab between its steps. PutAwayController holds the step, and the observer
 * redraws when it changes, so moving on means changing viewMode there, not navigating.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { textOf } from '../../inventory/inventoryRecords';
import { WarehouseLocationList } from '../../packs/screens/WarehouseLocationList';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { useController } from '../../ui/useController';
import { PutAwayController } from '../PutAwayController';
import { PutAwayList } from './PutAwayList';
import { PutAwayQuantity } from './PutAwayQuantity';

/** The Put Away tab of the inbound home: the list, the keypad or the location picker, by the step shown. */
export const PutAway = observer(function PutAway() {
  const putAway = useController(PutAwayController);
  // Runs after the tab is first drawn, not on a change of step, since the controller is its one
  // dependency.
  useEffect(() => {
    putAway.setScanContext();
  }, [putAway]);
  // There is no default case, so a new step needs a case of its own here.
  switch (putAway.viewMode) {
    case 'list':
      return <PutAwayList />;
    case 'quantity':
      return <PutAwayQuantity />;
    case 'location':
      return (
        <Box data-screen="put-away-location" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <WarehouseLocationList
            description={t('core.toWarehouseLocationDescription')}
            scanButtonBottom={bottomNavBarHeight + 16}
            resetSearch
            action={(result) => {
              // The picker is drawn inside the tab, not pushed as a screen, so the pick goes
              // straight to the controller instead of back through the navigator.
              putAway.setLocation(textOf(result, 'location'));
            }}
          />
        </Box>
      );
  }
});
