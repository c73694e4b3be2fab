import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred progress indicator a tab shows while its manifest is being created. */
export function CentredProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress />
    </Box>
  );
}
