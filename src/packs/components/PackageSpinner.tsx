import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred spinner a tab or card of the pack screen shows while the pack loads. */
export function PackageSpinner() {
  return (
    <Box data-package-spinner="" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <CircularProgress aria-label="Loading Pack" />
    </Box>
  );
}
