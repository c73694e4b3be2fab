import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { textOf, type InventoryRecord } from '../inventoryRecords';

const codeRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const codeSx = { start: lineClamp(2), end: { flex: 1, textAlign: 'right', ...lineClamp(2) } } as const;
const descriptionSx = lineClamp(3);

/** An item's brand logo (when it has one) and display code, then its description. */
export function InventoryHeading({ item, codeAlign = 'start' }: { item: InventoryRecord; codeAlign?: 'start' | 'end' }) {
  const logo = textOf(item, 'brand_logo');
  return (
    <>
      <Box sx={codeRowSx}>
        {logo === '' ? null : <LogoCard brandLogo={logo} />}
        <Typography variant="h6" component="h3" sx={codeSx[codeAlign]}>
          {textOf(item, 'display_code')}
        </Typography>
      </Box>
      <Typography variant="body1" sx={descriptionSx}>
        {textOf(item, 'description')}
      </Typography>
    </>
  );
}
