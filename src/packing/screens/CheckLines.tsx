/*
 * Shows one half of the supply held by CheckController, either the lines still to check or those
 * already checked, chosen by a single prop so both pages share one layout. The controller owns the
 * records and nothing is kept in local state; as an observer, the component draws again when
 * observable data it has read changes. A progress bar stands in for the list while loading, or
 * while no package is open, unless the status is 'empty'. A swipe hands the line back to the
 * controller, and a pull calls its refreshPackage.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { CheckController } from '../CheckController';
import { CheckLineCard } from '../components/CheckLineCard';

export interface CheckLinesProps {
  /** To Check lists the lines still to check, Checked those checked. */
  which: 'to_check' | 'checked';
  /**
   * Added to the scan button's base offset of 16, so 56 gives 72; when left out, also by the two
   * wrappers below, it counts as 0.
   */
  bottomInset?: number;
}

/** The To Check and Checked pages of the check screen; a swipe checks or unchecks a line. */
export const CheckLines = observer(function CheckLines({ which, bottomInset = 0 }: CheckLinesProps) {
  const check = useController(CheckController);
  const supply = check.item;
  // An empty name makes the header read "Loading ...", and an empty order drops the "Order:"
  // prefix with it.
  const name = textOf(supply, 'display_name');
  const order = textOf(supply, 'entity_key');
  const lines = check.lines(which);
  const toCheck = which === 'to_check';
  return (
    <LoadingOverlay
      child={
        <Box data-page={toCheck ? 'to-check' : 'checked'} sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
          <Box sx={{ flexShrink: 0 }}>
            <Header title={name === '' ? 'Loading ...' : name} description={order === '' ? '' : `Order: ${order}`} />
          </Box>
          {check.status === 'loading' || (!check.isOpen && check.status !== 'empty') ? (
            <LinearProgress />
          ) : (
            <PullToRefreshList
              items={lines}
              itemKey={(line, index) => `${textOf(line, 'inventory_code')}-${String(index)}`}
              onRefresh={() => check.refreshPackage()}
              renderItem={(line) => (
                <CheckLineCard
                  line={line}
                  swipeRightText={t(toCheck ? 'Confirm Check' : 'Un-Check Item')}
                  onSwipeRight={() => (toCheck ? check.checkItem(line) : check.unCheckItem(line))}
                />
              )}
            />
          )}
          <ScanButton context="checking" bottom={16 + bottomInset} />
        </Box>
      }
    />
  );
});

/** The To Check page: the lines still to check. */
export function CheckItemList({ bottomInset }: { bottomInset?: number }) {
  return <CheckLines which="to_check" bottomInset={bottomInset} />;
}

/** The Checked page: the lines checked so far. */
export function CheckedItemList({ bottomInset }: { bottomInset?: number }) {
  return <CheckLines which="checked" bottomInset={bottomInset} />;
}
