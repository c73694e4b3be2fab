/*
 * Lets the user choose one of the locations that hold an item. The options are read from
 * PickController's locationOptions and are not requested here, so the controller has to supply
 * them. Each option becomes a swipe card shaded by its colour class, and a right swipe closes the
 * screen through appNavigator with that option as the result.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { PickController } from '../PickController';
import type { LocationColour, LocationOption } from '../pickLocations';

/**
 * The Record type demands a shade for every LocationColour, so a new colour class without an entry
 * here fails type checking.
 */
const shade: Record<LocationColour, string> = { quarantine: '#9e9e9e', recommended: colours.green, okToUse: colours.amber };

/** One place that holds the item: its date, location and stock; a right swipe chooses it. */
export function PickLocationCard({ option, onSelect }: { option: LocationOption; onSelect: () => unknown }) {
  // One flag sets both the swipe card's lightText and the content's colour, which keeps them in
  // step: white on the recommended green, black on grey and amber. Further down, a location that
  // is also the item's pick face is marked, so A01-01 with pick face A01-01 reads "A01-01 (PF)".
  const light = option.colour === 'recommended';
  return (
    <SwipeCard
      color={shade[option.colour]}
      lightText={light}
      swipeRightText={t('core.select')}
      onSwipeRight={onSelect}
      child={
        <Box data-location-option={option.location_key} data-colour={option.colour} sx={{ color: light ? 'common.white' : 'common.black' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography variant="body2">{t('Date Code')}</Typography>
            <Typography variant="body2">{option.date_code}</Typography>
          </Box>
          <Typography variant="h6" component="p">
            {option.location_key === option.pick_face ? `${option.location_key} (PF)` : option.location_key}
          </Typography>
          <Typography>{`On Hand: ${String(option.quantity)}`}</Typography>
        </Box>
      }
    />
  );
}

/** The locations that hold an item, earliest stock marked; closes with the one chosen. */
export const PickLocationList = observer(function PickLocationList({ inventoryCode, subtitle }: { inventoryCode: string; subtitle: string }) {
  // An empty inventoryCode falls back to the general title. The cards are keyed by location_key
  // alone, so a location may appear just once among the options.
  const pick = useController(PickController);
  return (
    <Box data-screen="pick-location-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={inventoryCode !== '' ? inventoryCode : t('Location List')} description={t(subtitle)} />
        {pick.locationOptions.map((option) => (
          <PickLocationCard
            key={option.location_key}
            option={option}
            onSelect={() => {
              // Hands back the whole option, not just its key, so the caller also has the date
              // code and the quantity.
              appNavigator.back(option);
            }}
          />
        ))}
      </Box>
    </Box>
  );
});
