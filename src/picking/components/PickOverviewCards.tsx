/*
 * Draws three cards for the open pick set, all from the one PickController: a read-only summary, a
 * swipe card that parks or unparks the set, and a swipe card that sets where the goods lie. The
 * cards keep no state of their own. A swipe calls the controller, and the new colour and text
 * follow from `park_reason` or `physical_location_key` changing there, which the mobx observers
 * pick up. While the controller's status is 'loading', both swipe cards show an indicator and take
 * no swipe.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { PickController } from '../PickController';

/**
 * Shared by the two swipe cards: they fill a narrow screen but stop growing at 480 pixels.
 */
const tileSx = { width: '100%', maxWidth: 480 } as const;

/**
 * Only the value is clamped, to one line unless the caller asks for more, as the status row does
 * with 3. The `data-summary` attribute holds the label as passed, so a translated label gives a
 * translated attribute.
 */
function SummaryRow({ label, value, clamp = 1 }: { label: string; value: string; clamp?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} data-summary={label}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ textAlign: 'right', ...lineClamp(clamp) }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The open set at a glance: its name, orders, stage and how much is picked, short and packed. */
export const PickOverviewCard = observer(function PickOverviewCard() {
  // The orders and status rows are drawn in every case, with a status that is not a string shown
  // as blank. The other rows drop out when empty: three picked entries and no short ones give
  // "Picked 3" and no short row at all.
  const { pick, pickSetName } = useController(PickController);
  return (
    <Card sx={{ width: '100%' }} data-pick-overview="">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography variant="headlineMedium" component="h2" sx={lineClamp(2)}>
          {pickSetName}
        </Typography>
        <SummaryRow label="Orders" value={pick.documents} />
        {pick.entity_references !== '' ? <SummaryRow label="Customer O/N" value={pick.entity_references} /> : null}
        <SummaryRow label={t('Status')} value={typeof pick.status === 'string' ? pick.status : ''} clamp={3} />
        <Box sx={{ height: 8 }} />
        {pick.picked.length > 0 ? <SummaryRow label={t('Picked')} value={String(pick.picked.length)} /> : null}
        {pick.short.length > 0 ? <SummaryRow label={t('Short Supplied')} value={String(pick.short.length)} /> : null}
        {pick.packs.length > 0 ? <SummaryRow label={t('Packs')} value={String(pick.packs.length)} /> : null}
      </CardContent>
    </Card>
  );
});

/** The park card: parks the set with a reason, or unparks it; amber while parked. */
export const PickParkReasonCard = observer(function PickParkReasonCard() {
  const controller = useController(PickController);
  const theme = useTheme();
  // An empty reason is what marks the set as not parked, so a parked set must carry some text.
  // This one flag picks the colour, the heading, the swipe label and whether the reason itself is
  // shown.
  const parked = controller.pick.park_reason !== '';
  // Leaving the handler undefined while loading keeps a second swipe from calling `parkOrUnpark`
  // during a request.
  const busy = controller.status === 'loading';
  return (
    <Box sx={tileSx} data-park-card={parked ? 'parked' : 'open'}>
      <SwipeCard
        color={parked ? colours.amber : theme.palette.background.paper}
        swipeRightText={parked ? 'Un Park' : t('Park')}
        onSwipeRight={busy ? undefined : () => controller.parkOrUnpark()}
        child={
          busy ? (
            <LoadingIndicator />
          ) : (
            <Box>
              <Typography variant="h6" component="h2">
                {parked ? 'Un Park' : t('Park')}
              </Typography>
              <Typography data-park-reason="">{parked ? controller.pick.park_reason : t('Park Order')}</Typography>
            </Box>
          )
        }
      />
    </Box>
  );
});

/** Where the picked goods have been put down; a swipe chooses or changes it. */
export const PickPhysicalLocationCard = observer(function PickPhysicalLocationCard() {
  const controller = useController(PickController);
  const theme = useTheme();
  // The empty string stands for "not chosen yet"; any other value counts as a location, turns the
  // card to the secondary colour and is printed as it is.
  const location = controller.pick.physical_location_key;
  const busy = controller.status === 'loading';
  return (
    <Box sx={tileSx} data-physical-location={location}>
      <SwipeCard
        color={location !== '' ? theme.palette.secondary.light : theme.palette.background.paper}
        swipeRightText={location !== '' ? 'Change' : t('Set Location')}
        onSwipeRight={busy ? undefined : () => controller.choosePhysicalLocation()}
        child={
          busy ? (
            <LoadingIndicator />
          ) : (
            <Box>
              <Typography variant="h6" component="h2">
                {location !== '' ? 'Change' : t('Set Location')}
              </Typography>
              <Typography variant="subtitle2">{t('Pick Physical Location')}</Typography>
              <Typography>{location !== '' ? location : t('Set Location')}</Typography>
            </Box>
          )
        }
      />
    </Box>
  );
});
