/*
 * Draws one package of a consignment and, on a right swipe, passes its `package_reference` to
 * `PackageController`. That reference also supplies the title, through `packTitle`, and the
 * `data-package` value.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { has, textOf } from '../../inventory/inventoryRecords';
import { find } from '../../core/registry';
import { PackageController } from '../../packs/PackageController';
import { SwipeCard } from '../../ui/SwipeCard';
import { packTitle, type ConsignmentRecord } from '../outgoingConsignmentRecords';

/** One package to consign: its number, contents, weight and dimensions; a swipe opens the pack, whose screen reloads the consignment when left. */
export const ConsignmentPackCard = observer(function ConsignmentPackCard({ pack }: { pack: ConsignmentRecord }) {
  // The order must match the "HxWxD" label below: height, width, depth. Values of 10, 20 and 30
  // give "10 x 20 x 30". All three places are kept when a measure is missing, so the others don't
  // shift.
  const dimensions = [pack.height_cm, pack.width_cm, pack.depth_cm].map((value) => numberDisplay(value)).join(' x ');
  return (
    <SwipeCard
      swipeRightText="View/Edit Pack"
      onSwipeRight={() => {
        // The controller is looked up when the swipe happens, not while the card renders, so
        // drawing the card does not depend on it.
        find(PackageController).showPack(textOf(pack, 'package_reference'), 'consign');
      }}
      child={
        <Box data-package={textOf(pack, 'package_reference')}>
          <Typography variant="h6" component="h2">
            {packTitle(textOf(pack, 'package_reference'))}
          </Typography>
          <Typography variant="body2">{has(pack, 'content_description') ? textOf(pack, 'content_description') : 'Mixed Contents'}</Typography>
          <LabelledLine label="Weight (KG)" value={numberDisplay(pack.weight_kg)} />
          <LabelledLine label="Dimensions (HxWxD)" value={dimensions} />
        </Box>
      }
    />
  );
});
