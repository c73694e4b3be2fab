/*
 * Shows the cart's header as a column of sections that grows as the cart is filled in: a Create
 * prompt while the controller allows it, the partner, then address and date, then the courier.
 * CartController holds the cart and takes the changes made here; a pull down repeats its search.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CartController } from '../CartController';
import { CartAddressCard } from '../components/CartAddressCard';
import { CartCheckout } from '../components/CartCheckout';
import { CartCourierCard } from '../components/CartCourierCard';
import { CartPartnerCard } from '../components/CartPartnerCard';
import { CartViewPick } from '../components/CartViewPick';

/** The cart's header page: its partner, delivery address, required date and courier, with Create and the checkout. */
export const CartOverview = observer(function CartOverview() {
  const carts = useController(CartController);
  // The early return covers the whole page, so none of the sections below is drawn from a cart
  // that is still loading.
  if (carts.status === 'loading') return <LoadingIndicator />;
  const cart = carts.item;
  const name = textOf(cart, 'entity_name');
  // The partner counts as chosen by its key, not its name. Until then the address, the required
  // date and the courier are left out; the partner card is always there, so one can be picked. The
  // courier also needs order_type to be exactly "sales_order", so a purchase cart with a partner
  // shows address and date but no courier.
  const hasPartner = textOf(cart, 'entity_key') !== '';
  // The checkout and the pick button do not wait for a partner or an id here; this page places
  // them unconditionally. CartViewPick gets closeCart set, where the line screen passes false.
  return (
    <PullToRefresh onRefresh={() => carts.performSearch()}>
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={name !== '' ? name : 'New Cart'} description={textOf(cart, 'cart_id')} />
        {carts.canCreate() ? (
          <PageSection>
            <Box data-create="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
              <Typography variant="body1">Before you can create an order you will need to generate a cart, press the Create button below to do that</Typography>
              <TolvanButton text={t('core.create').trim()} color={colours.green} textColor="#fff" onPressed={() => carts.createCart()} />
            </Box>
          </PageSection>
        ) : null}
        <PageSection>
          <CartViewPick closeCart />
        </PageSection>
        <PageSection>
          <CartCheckout />
        </PageSection>
        <CartPartnerCard />
        {hasPartner ? (
          <>
            <CartAddressCard />
            <PageSection>
              <DateField
                controller={carts.requiredDateField}
                label={t('Required Date')}
                onChanged={(date) => {
                  // The field has its own controller for what is displayed; the chosen date
                  // reaches the cart only through this call.
                  carts.setRequiredDate(date);
                }}
              />
            </PageSection>
          </>
        ) : null}
        {hasPartner && cart.order_type === 'sales_order' ? <CartCourierCard /> : null}
      </Box>
    </PullToRefresh>
  );
});
