/*
 * Chooses what the tab shows from the controller's state: a spinner while loading, a message when
 * nothing was found or the search failed, otherwise one of two lists picked by the view mode. The
 * status is tested before the view mode, so the lists are drawn only once neither loading, empty
 * nor error applies.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useScanContext } from '../../scanning/components/useScanContext';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { InventoryOnHandController } from '../InventoryOnHandController';
import { LocationOnHandList } from './LocationOnHandList';
import { LocationOnHandLocationList } from './LocationOnHandLocationList';

/** The item screen's On Hand tab: the item's stock by place, or the lines and licence plates of one place. */
export const InventoryOnHandHome = observer(function InventoryOnHandHome() {
  const onHand = useController(InventoryOnHandController);
  useScanContext('on_hand');
  const refresh = () => onHand.performSearch();
  if (onHand.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress aria-label="Getting On Hand" />
      </Box>
    );
  }
  if (onHand.status === 'empty' || onHand.status === 'error') {
    const message =
      onHand.status === 'empty' ? (
        <NoDataMessage title="No On Hands Found" message="Either the item is out of stock or its not a tracked item" />
      ) : (
        <NoDataMessage title={onHand.failure.title} message={onHand.failure.message} />
      );
    // The message sits inside an empty pull-to-refresh list, so the user can repeat the search
    // from here. With no items there is nothing to key or draw, hence the stub callbacks.
    return <PullToRefreshList items={[]} itemKey={() => ''} renderItem={() => null} onRefresh={refresh} empty={message} />;
  }
  return onHand.viewMode === 'location' ? <LocationOnHandLocationList /> : <LocationOnHandList />;
});
