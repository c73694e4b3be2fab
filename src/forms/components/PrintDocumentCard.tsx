/*
 * Draws a printable document's id above its description. A right swipe hands the record to
 * PrintDocumentController; unlike the pickers' rows, the card itself closes no screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { PrintDocumentController } from '../PrintDocumentController';

/**
 * Values that are not strings become empty: a print_document of 7 gives a blank line and an empty
 * data attribute.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A printable document; a right swipe chooses it. */
export function PrintDocumentCard({ document }: { document: Record<string, unknown> }) {
  const printing = useController(PrintDocumentController);
  return (
    <SwipeCard
      swipeRightText={t('core.select')}
      onSwipeRight={() => {
        // Passes the whole record, so fields the card does not draw reach the controller too.
        printing.setItem(document);
      }}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column' }} data-print-document={textOf(document.print_document)}>
          <Typography variant="body2">{textOf(document.print_document)}</Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {textOf(document.description)}
          </Typography>
        </Box>
      }
    />
  );
}
