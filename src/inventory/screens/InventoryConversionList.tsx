/*
 * Lists the conversions that InventoryConversionController holds, one card each, under a fixed
 * header. Rendering starts no search: the list shows what the controller has, and pulling it down
 * calls `performSearch` to fetch again. Since the component observes the controller, a changed
 * list is drawn without further wiring.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { InventoryConversionController } from '../InventoryConversionController';
import { textOf } from '../inventoryRecords';
import { InventoryConversionCard } from '../components/InventoryConversionCard';

/** The items the current item can be converted into. */
export const InventoryConversionList = observer(function InventoryConversionList({ title }: { title: string }) {
  // Row keys join the output item's code with the row's position, because the same code may occur
  // twice: two rows for A1 become 'A1-0' and 'A1-1'. A row that moves therefore gets a new key and
  // is mounted afresh, so cards should keep no state of their own.
  const conversions = useController(InventoryConversionController);
  return (
    <Box data-screen="inventory-conversions" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={title} description={t('List of items you can convert this code to')} />
        </Box>
        <Box sx={{ height: SizeConfig.blockSizeVertical, flexShrink: 0 }} />
        <PullToRefreshList
          items={conversions.items}
          itemKey={(conversion, index) => `${textOf(conversion, 'inventory_code_output')}-${index}`}
          onRefresh={() => conversions.performSearch()}
          empty={<NoDataMessage title="There is no data" message="" />}
          renderItem={(conversion) => <InventoryConversionCard conversion={conversion} />}
        />
      </Box>
    </Box>
  );
});
