/*
 * Draws one pack as a card that is swiped right to open it. PackageCard lays out the pack's
 * number, texts and measures, and leaves the lines about its place to PackPlace, which chooses
 * them by location type. Optional lines are left out when their text is empty or their number is
 * not above zero. Nothing is loaded or changed here; the swipe only runs the parent's onView.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { packLocationType, packText, type PackRecord } from '../packRecords';

export interface PackageCardProps {
  pack: PackRecord;
  /** "View": opens the pack. */
  onView: () => unknown;
}

/**
 * Shared by the pack number, the description and the supply name, so a long text in any of them is
 * clamped to three lines.
 */
const largeSx = { fontWeight: 500, ...lineClamp(3) } as const;

/**
 * Accepts unknown because pack fields are untyped here. A missing value, null, 0, NaN or a numeric
 * string such as "12" gives false, and the line it guards is left out.
 */
function isAboveZero(value: unknown): boolean {
  return typeof value === 'number' && value > 0;
}

/** Where the row's pack is: at an incoming consignment, in a location, or packed for a supply. */
function PackPlace({ pack }: { pack: PackRecord }) {
  // The type decides which fields are read, so a key left over from another kind of place is not
  // shown by this switch.
  switch (packLocationType(pack)) {
    case 'incoming_consignment':
      return <LabelledLine label={packText(pack, 'display_name')} value={packText(pack, 'incoming_consignment_id')} />;
    case 'warehouse_location':
      return <LabelledLine label="Location" value={packText(pack, 'location_key')} large />;
    case 'supply':
      return (
        <>
          <Typography variant="h6" component="p" sx={largeSx}>
            {packText(pack, 'display_name')}
          </Typography>
          <LabelledLine label="Document" value={packText(pack, 'entity_key')} />
        </>
      );
    // A type without a case of its own draws nothing, and the rest of the card still appears.
    default:
      return null;
  }
}

/** One pack of the packages list. */
export const PackageCard = observer(function PackageCard({ pack, onView }: PackageCardProps) {
  const description = packText(pack, 'description');
  const packType = packText(pack, 'pack_type');
  // Tested apart from the location type, so this line can appear below whatever PackPlace has
  // drawn.
  const physicalLocation = packText(pack, 'physical_location_key');
  // Height alone decides whether the measures line is shown: 30, 20 and 10 are joined as "30 x 20
  // x 10", while a height of 0 hides all three. Weight is tested separately.
  return (
    <SwipeCard
      swipeRightText={t('View')}
      onSwipeRight={onView}
      child={
        <Box data-package-card={packText(pack, 'pack_id')}>
          <Typography variant="h6" component="h2" sx={largeSx}>
            {packText(pack, 'pack_number')}
          </Typography>
          {description === '' ? null : (
            <Typography variant="h6" component="p" sx={largeSx}>
              {description}
            </Typography>
          )}
          <PackPlace pack={pack} />
          {packType === '' ? null : <LabelledLine label="Pack Type" value={packType} />}
          {isAboveZero(pack.height_cm) ? (
            <LabelledLine label="H x W x D" value={[packText(pack, 'height_cm'), packText(pack, 'width_cm'), packText(pack, 'depth_cm')].join(' x ')} />
          ) : null}
          {isAboveZero(pack.weight_kg) ? <LabelledLine label="Weight (kg)" value={numberDisplay(pack.weight_kg)} /> : null}
          <Typography variant="caption" component="p">{`Created ${packText(pack, 'age')} ago`}</Typography>
          {physicalLocation === '' ? null : <LabelledLine label="Location" value={physicalLocation} large />}
        </Box>
      }
    />
  );
});
