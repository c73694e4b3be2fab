import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { WebPicture } from './WebPicture';

/** A small card with a brand picture, for record cards that show a brand. */
export function LogoCard({ brandLogo }: { brandLogo: string }) {
  return (
    <Box sx={{ height: 30 }} data-logo-card="">
      <Card sx={{ display: 'inline-block', height: 30, overflow: 'hidden' }}>
        <WebPicture src={brandLogo} alt="Brand" height={30} />
      </Card>
    </Box>
  );
}
