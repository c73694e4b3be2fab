import Lock from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A list card's lock row: the lock, "LOCKED" and, at the end, who holds the record. */
export function LockedLine({ holder }: { holder: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-locked-by={holder}>
      <Lock fontSize="small" />
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        LOCKED
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Typography variant="body2">{holder}</Typography>
    </Box>
  );
}
