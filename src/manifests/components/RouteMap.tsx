import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { placeMarkers, type MapCentre, type MapMarker } from '../manifestMarkers';

const width = 360;
const height = 480;
const margin = 36;
/** The default pin's colour; a tinted pin takes its hue. */
const pinColour = (marker: MapMarker) => (marker.hue === undefined ? '#d32f2f' : `hsl(${String(marker.hue)} 70% 40%)`);

/**
 * The drops and the user's own position drawn to scale on a plain background around
 * `centre`, the drops joined in running order. A pin opens its information window when
 * tapped. There are no map tiles: the handheld draws the positions itself.
 */
export function RouteMap({ markers, centre }: { markers: readonly MapMarker[]; centre: MapCentre }) {
  const [open, setOpen] = useState<string | undefined>();
  const placed = placeMarkers(markers, centre, width, height, margin);
  const stops = placed.filter((marker) => marker.id !== 'Me');
  const shown = placed.find((marker) => marker.id === open);
  return (
    <Box sx={{ position: 'relative', width: '100%', flex: 1, minHeight: 0 }} data-route-map="">
      <svg viewBox={`0 0 ${String(width)} ${String(height)}`} width="100%" height="100%" role="img" aria-label="Map of the drops" style={{ background: '#eef2f3', touchAction: 'manipulation' }} onClick={() => { setOpen(undefined); }}>
        {stops.length > 1 ? <polyline points={stops.map((marker) => `${marker.x.toFixed(1)},${marker.y.toFixed(1)}`).join(' ')} fill="none" stroke="#1565c0" strokeWidth={2} strokeDasharray="6 4" /> : null}
        {placed.map((marker) => (
          <g
            key={marker.id}
            transform={`translate(${marker.x.toFixed(1)} ${marker.y.toFixed(1)})`}
            data-marker={marker.id}
            data-hue={marker.hue ?? ''}
            style={{ cursor: 'pointer' }}
            onClick={(event) => {
              event.stopPropagation();
              setOpen(marker.id);
            }}
          >
            <path d="M0 0 C-4 -8 -10 -12 -10 -19 A10 10 0 1 1 10 -19 C10 -12 4 -8 0 0 Z" fill={pinColour(marker)} stroke="#fff" strokeWidth={1.5} />
            <circle cx={0} cy={-19} r={3.5} fill="#fff" />
          </g>
        ))}
      </svg>
      {shown ? (
        <Box
          data-info-window={shown.id}
          sx={{
            position: 'absolute',
            left: `${Math.min(Math.max((shown.x / width) * 100, 25), 75).toFixed(1)}%`,
            top: `${((shown.y / height) * 100).toFixed(1)}%`,
            // Above its pin, or below it when the pin is near the top.
            transform: shown.y < height * 0.25 ? 'translate(-50%, 8px)' : 'translate(-50%, calc(-100% - 28px))',
            bgcolor: 'background.paper',
            boxShadow: 3,
            borderRadius: 1,
            px: 1.5,
            py: 1,
            minWidth: 160,
            maxWidth: '80%',
            pointerEvents: 'none',
          }}
        >
          <Typography variant="subtitle2">{shown.title}</Typography>
          {shown.snippet !== '' ? <Typography variant="body2">{shown.snippet}</Typography> : null}
        </Box>
      ) : null}
    </Box>
  );
}
