/*
 * Shows what the controller's current pack is, where it goes and what may be done with it next.
 * The page is built from small cards that take the pack as a prop, and most optional parts are
 * left out when packText gives an empty string for their field. The controller supplies the list
 * of outstanding actions, which fills the To Do card and also helps decide whether Close Pack is
 * offered. Pulling down loads the pack again.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackageSpinner } from '../components/PackageSpinner';
import { PackPhysicalLocationCard } from '../components/PackPhysicalLocationCard';
import { PackWarehouseLocationCard } from '../components/PackWarehouseLocationCard';
import { PackageController } from '../PackageController';
import { offersClose, packLocationType, packText, type PackRecord } from '../packRecords';

/** The incoming consignment the pack arrived with. */
function IncomingLines({ pack }: { pack: PackRecord }) {
  // Called only when the pack has an incoming consignment id, so the first line always has a
  // value; the description and the carrier line are optional.
  const description = packText(pack, 'incoming_consignment_description');
  const company = packText(pack, 'incoming_consignment_shipping_company');
  // The number is shown only beside a company: company "Carrier" with number "123" reads "Carrier
  // 123", without a number it reads "Carrier", and a number without a company is not drawn.
  const number = packText(pack, 'incoming_consignment_consignment_number');
  return (
    <>
      <LabelledLine label="Incoming" value={packText(pack, 'incoming_consignment_id')} />
      {description === '' ? null : <Typography sx={{ textAlign: 'right' }}>{description}</Typography>}
      {company === '' ? null : <Typography sx={{ textAlign: 'right' }}>{number === '' ? company : `${company} ${number}`}</Typography>}
    </>
  );
}

/** What the pack is and whose it is. */
function PackageDetails({ pack }: { pack: PackRecord }) {
  const displayName = packText(pack, 'display_name');
  const logo = packText(pack, 'brand_logo');
  // The consignment takes precedence over the sales order: when both are filled only the
  // consignment line appears, and when both are empty neither does.
  const consignment = packText(pack, 'outgoing_consignment_id');
  const salesOrder = packText(pack, 'sales_order');
  const sscc = packText(pack, 'sscc_number');
  const pickFace = packText(pack, 'pick_face');
  return (
    <Card data-package-details="" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant="h6" component="p" sx={lineClamp(3)}>
        {packText(pack, 'description')}
      </Typography>
      {displayName === '' ? null : <Typography sx={lineClamp(3)}>{displayName}</Typography>}
      {logo === '' ? null : <LogoCard brandLogo={logo} />}
      {packText(pack, 'incoming_consignment_id') === '' ? null : <IncomingLines pack={pack} />}
      {consignment !== '' ? <LabelledLine label="Consignment" value={consignment} /> : salesOrder !== '' ? <LabelledLine label="Sales Order" value={salesOrder} /> : null}
      <LabelledLine label="Customer Order" value={packText(pack, 'entity_reference')} />
      {sscc === '' ? null : <LabelledLine label="SSCC" value={sscc} />}
      {pickFace === '' ? null : <LabelledLine label="Pick Face" value={pickFace} />}
    </Card>
  );
}

/**
 * PackageOverview draws this only when address_1 is filled, so the first line is never blank. The
 * second line is dropped when empty so that it leaves no gap.
 */
function DeliveryAddress({ pack }: { pack: PackRecord }) {
  const second = packText(pack, 'address_2');
  return (
    <Card data-package-address="" sx={{ p: 1.5 }}>
      <Typography variant="subtitle1" component="h2">
        Delivery Address
      </Typography>
      <Typography>{packText(pack, 'address_1')}</Typography>
      {second === '' ? null : <Typography>{second}</Typography>}
      <Typography>{`${packText(pack, 'suburb')}, ${packText(pack, 'state')} ${packText(pack, 'postcode')}`}</Typography>
    </Card>
  );
}

/**
 * The keys are the location types a pack can have here, and PackageLocation looks its sentence up
 * by type. A type added to packLocationType needs an entry here as well.
 */
const invitations = {
  supply: 'You can set a physical location by scanning any valid Warehouse Location.',
  warehouse_location: 'You can move this pack by scanning any valid Warehouse Location.',
  production_order: 'You can move this pack by scanning any valid Warehouse Location.',
  incoming_consignment: 'You can put away this pack by scanning any valid Warehouse Location.',
} as const;

/** Where the pack is, and how to move it or say where it stands. */
function PackageLocation({ pack }: { pack: PackRecord }) {
  const type = packLocationType(pack);
  // An empty type has no sentence in invitations, so returning here both hides the section and
  // narrows the type for the lookup below.
  if (type === '') return null;
  // Only "supply" gets the physical location card; the other three types share the warehouse
  // location card.
  return (
    <>
      <Typography sx={{ textAlign: 'center' }}>{invitations[type]}</Typography>
      {type === 'supply' ? <PackPhysicalLocationCard /> : <PackWarehouseLocationCard />}
    </>
  );
}

/** The pack's details, its delivery address, what it still needs, and its location actions. */
export const PackageOverview = observer(function PackageOverview() {
  const packs = useController(PackageController);
  if (packs.status === 'loading') return <PackageSpinner />;
  const pack = packs.item;
  // Each To Do text serves as its own React key, so the texts in packActions need to differ from
  // one another. The same array goes to offersClose together with the pack, which keeps the button
  // and the list working from the same actions.
  return (
    <PullToRefresh onRefresh={() => packs.getItem()}>
      <Box data-package-tab="overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={packText(pack, 'pack_number') || 'Package Details'} description="Package Overview" />
        <PackageDetails pack={pack} />
        {packText(pack, 'address_1') === '' ? null : <DeliveryAddress pack={pack} />}
        {packs.packActions.length === 0 ? null : (
          <Card data-package-to-do="" sx={{ p: 1.5 }}>
            <Typography variant="subtitle1" component="h2">
              To Do
            </Typography>
            {packs.packActions.map((text) => (
              <Typography key={text}>{text}</Typography>
            ))}
          </Card>
        )}
        {offersClose(pack, packs.packActions) ? <TolvanButton text="Close Pack" color={colours.green} onPressed={() => packs.closePack()} /> : null}
        <PackageLocation pack={pack} />
      </Box>
    </PullToRefresh>
  );
});
