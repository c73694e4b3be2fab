/*
 * Draws one route leg as a card, reading downwards: the start, an arrow, the destination, its full
 * address, then distance and time side by side. It holds no state and calculates nothing; the
 * values come straight from the leg record through `keyText`.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';
import { keyText, type RouteLeg } from '../manifestRecords';

/** One leg of the route: from where to where, its address, distance and driving time. */
export function ManifestRouteCard({ leg }: { leg: RouteLeg }) {
  // Distance and duration are display texts already, so any unit has to be in `distance_text` and
  // `duration_text`. The names are held to two lines and the address to four, which keeps a long
  // address from stretching the card.
  return (
    <Card sx={{ p: 1 }} data-route-leg={keyText(leg.supply_location_id)}>
      <Typography variant="body1" sx={lineClamp(2)} data-from="">
        {keyText(leg.from_name)}
      </Typography>
      <ArrowDownward fontSize="small" />
      <Typography variant="body1" sx={lineClamp(2)} data-to="">
        {keyText(leg.to_name)}
      </Typography>
      <Typography variant="body2" sx={lineClamp(4)}>
        {keyText(leg.end_address)}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6">{keyText(leg.distance_text)}</Typography>
        <Typography variant="h6">{keyText(leg.duration_text)}</Typography>
      </Box>
    </Card>
  );
}
