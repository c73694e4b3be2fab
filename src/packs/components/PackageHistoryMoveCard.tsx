import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { movementByline, packText, type PackRecord } from '../packRecords';

/** A move of the whole pack: where to, when and by whom. */
export function PackageHistoryMoveCard({ row }: { row: PackRecord }) {
  return (
    <Card data-package-history="move" sx={{ p: 1.5 }}>
      <Typography variant="h6" component="p" sx={{ textAlign: 'right' }} data-package-action="">
        {packText(row, 'action')}
      </Typography>
      <Typography variant="caption" component="p" sx={{ textAlign: 'right' }}>
        {movementByline(row)}
      </Typography>
    </Card>
  );
}
