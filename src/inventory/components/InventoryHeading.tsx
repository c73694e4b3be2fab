import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { textOf, type InventoryRecord } from '../inventoryRecords';

// Plain styles, made once: the search list draws one heading per card.
const codeRowStyle = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const codeStyle = { start: lineClamp(2), end: { flex: 1, textAlign: 'right', ...lineClamp(2) } } as const;
const descriptionStyle = lineClamp(3);

/** An item's brand logo (when it has one) and display code, then its description. */
export function InventoryHeading({ item, codeAlign = 'start' }: { item: InventoryRecord; codeAlign?: 'start' | 'end' }) {
  const logo = textOf(item, 'brand_logo');
  return (
    <>
      <div style={codeRowStyle}>
        {logo === '' ? null : <LogoCard brandLogo={logo} />}
        <Typography variant="h6" component="h2" style={codeStyle[codeAlign]}>
          {textOf(item, 'display_code')}
        </Typography>
      </div>
      <Typography variant="body1" style={descriptionStyle}>
        {textOf(item, 'description')}
      </Typography>
    </>
  );
}
