import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { t } from '../../translations';

/** The home page; its tabs arrive with the navigation shell. */
export default function Home() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h4" component="h1">
        {t('core.home')}
      </Typography>
    </Box>
  );
}
