import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { pushScreen } from '../../core/navigation/appNavigator';
import { t } from '../../translations';
import { UserController } from '../../core/UserController';
import { checkColours } from '../../ui/checkColours';
import { Header } from '../../ui/Header';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryAllocationController } from '../InventoryAllocationController';
import { InventoryController } from '../InventoryController';
import { InventoryConversionController } from '../InventoryConversionController';
import { InventoryStockingFactorController } from '../InventoryStockingFactorController';
import { stockCheckLabel, textOf } from '../inventoryRecords';
import { FileCabinetImageView } from '../../forms/components/FileCabinetImageView';
import { InventoryOverviewCard } from '../components/InventoryOverviewCard';
import { InventoryUnitsCard } from '../components/InventoryUnitsCard';
import { InventoryConversionList } from './InventoryConversionList';

/** The overview tab: the item's key facts, its units and committed stock, and the actions it offers. */
export const InventoryItem = observer(function InventoryItem() {
  const inventory = useController(InventoryController);
  const conversions = useController(InventoryConversionController);
  const stockingFactors = useController(InventoryStockingFactorController);
  const allocations = useController(InventoryAllocationController);
  const user = useController(UserController);
  const item = inventory.item;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      </Box>
      <InventoryOverviewCard item={item} />
      <InventoryUnitsCard stockingFactors={stockingFactors.stockingFactors} committed={allocations.committed} />
      {inventory.canChangePickFace ? <TolvanButton text={t('core.changePickFace')} onPressed={() => inventory.changePickFace()} /> : null}
      <TolvanButton
        text={stockCheckLabel(item, user.role.can_check_stock)}
        color={checkColours.amberButton}
        textColor="#000"
        onPressed={() => {
          void inventory.stockCheck();
        }}
      />
      <FileCabinetImageView />
      {conversions.canConvert ? (
        <TolvanButton
          text="Convert"
          onPressed={() => {
            const title = conversions.listTitle;
            void pushScreen(() => <InventoryConversionList title={title} />);
          }}
        />
      ) : null}
    </Box>
  );
});
