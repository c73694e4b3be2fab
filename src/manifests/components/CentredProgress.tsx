import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred progress indicator a tab shows while it waits: for a manifest being created, for the device's position. */
export function CentredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}
