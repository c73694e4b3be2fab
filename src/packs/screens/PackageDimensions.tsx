/*
 * Edits the pack's type and measures through the PackageController. The two are saved by different
 * routes: a chosen type goes to the controller at once, while the measures wait in the
 * controller's dimension fields until Save is pressed. Pulling down loads the pack again.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { observer } from 'mobx-react-lite';
import { pickPackType } from '../../forms/components/referencePickers';
import { DashboardCard } from '../../ui/DashboardCard';
import { Header } from '../../ui/Header';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackageDimensionField } from '../components/PackageDimensionField';
import { PackageSpinner } from '../components/PackageSpinner';
import { PackageController } from '../PackageController';
import { packDimensions } from '../packDimensions';
import { packText } from '../packRecords';

/** The pack's type and its four measures, saved together. */
export const PackageDimensions = observer(function PackageDimensions() {
  const packs = useController(PackageController);
  // The field controllers belong to PackageController and not to this component, so swapping the
  // page for the spinner does not discard them.
  if (packs.status === 'loading') return <PackageSpinner />;
  const pack = packs.item;
  // An empty type switches both the card's title and its swipe text: "" gives "Select Pack Type"
  // with "Select", anything else gives the type itself with "Change".
  const packType = packText(pack, 'pack_type');
  return (
    <PullToRefresh onRefresh={() => packs.getItem()}>
      <Box data-package-tab="dimensions" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={packText(pack, 'pack_number') || 'Package Details'} description="Weight and Dimensions" />
        <Box data-pack-type-card={packType}>
          <DashboardCard
            title={packType === '' ? 'Select Pack Type' : packType}
            swipeText={packType === '' ? 'Select' : 'Change'}
            onSwipe={async () => {
              const chosen = await pickPackType();
              // The picker answers false when nothing was chosen, and the pack then keeps its
              // type. The comparison is strict, so that only false is taken as no choice.
              if (chosen !== false) await packs.setPackType(chosen);
            }}
          />
        </Box>
        <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {packDimensions.map((dimension) => (
            <PackageDimensionField key={dimension.key} label={dimension.label} decimal={dimension.decimal} controller={packs.dimensionFields[dimension.key]} />
          ))}
          <TolvanButton text="Save" color={colours.green} onPressed={() => packs.updatePack()} />
        </Card>
      </Box>
    </PullToRefresh>
  );
});
