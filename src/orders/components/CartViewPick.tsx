import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { isConvertedSalesOrder } from '../cartRules';

/** "View Pick" of a cart converted into a sales order: the picks of that order on the outbound hub. */
export const CartViewPick = observer(function CartViewPick({ closeCart }: { closeCart: boolean }) {
  const carts = useController(CartController);
  if (!isConvertedSalesOrder(carts.item)) return null;
  return (
    <Box data-view-pick="" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <TolvanButton text={`${t('core.view')} ${t('core.pick')}`} color={colours.green} textColor="#fff" onPressed={() => carts.viewPick({ closeCart })} />
    </Box>
  );
});
