import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { appNavigator } from '../../core/navigation/appNavigator';
import type { ScreenProps } from '../../core/navigation/Screen';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { InventorySearchResults } from '../components/InventorySearchResults';

/** What a flow that pushes the list as a picker passes. */
export interface InventoryListArgs {
  title?: string;
  /** The header's description in place of the search hint. */
  description?: string;
  /** Choosing a card closes the list and hands the record back. */
  selectMode?: boolean;
  showGoBack?: boolean;
}

function listArgs(args: unknown): InventoryListArgs {
  return typeof args === 'object' && args !== null ? args : {};
}

/** The inventory search: scan or type, then open an item (or, as a picker, choose one). */
const InventoryList = observer(function InventoryList({ args }: ScreenProps) {
  const inventory = useController(InventoryController);
  const { title, description = 'Scan or enter a search term to filter Inventories', selectMode = false, showGoBack = false } = listArgs(args);
  return (
    <Box data-screen="inventory-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <InventoryListHeader title={title} description={description} />
        </Box>
        {showGoBack ? <TolvanButton text={t('core.previous')} onPressed={() => { appNavigator.back(); }} /> : null}
        <InventorySearchResults
          showEmptyMessage
          onChoose={(record) => {
            if (selectMode) {
              appNavigator.back(record);
              return;
            }
            inventory.openFromList(record);
          }}
        />
      </Box>
      <ScanButton context="inventory" />
    </Box>
  );
});

/** The heading, with the count of the results unless a title is given: the part a search redraws. */
const InventoryListHeader = observer(function InventoryListHeader({ title, description }: { title?: string; description: string }) {
  const inventory = useController(InventoryController);
  return <Header title={title ?? `${t('core.inventory')} (${inventory.items.length})`} description={description} />;
});

export default InventoryList;
