/*
 * Shows the inventory search as a picker with its own heading. Searching and drawing the cards are
 * left to the shared results component, and a chosen record goes straight to the inventory
 * controller. The screen keeps no selection of its own.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { InventorySearchResults } from '../components/InventorySearchResults';

export interface InventorySelectProps {
  /** The header: a keyed title (the catalogue's by default) and a description. */
  title?: string;
  /**
   * Shown as given, whereas the title is first passed through the translation lookup.
   */
  description?: string;
}

/** The item picker (the cart's, the location manager's): closes with the chosen record, its `quantity` set to 0. */
const InventorySelect = observer(function InventorySelect({ title = 'core.inventory', description = '' }: InventorySelectProps) {
  const inventory = useController(InventoryController);
  return (
    <Box data-screen="inventory-select" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={t(title)} description={description} />
        </Box>
        <InventorySearchResults
          showEmptyMessage={false}
          onChoose={(record) => {
            // No navigation happens here: pickItem receives the record, and this handler neither
            // closes the screen nor returns a value.
            inventory.pickItem(record);
          }}
        />
      </Box>
      <ScanButton context="inventory" />
    </Box>
  );
});

export default InventorySelect;
