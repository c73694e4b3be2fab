/*
 * Draws one document attached to a consignment as a card of labelled values, with removal left to
 * the caller's callback.
 */
import Box from '@mui/material/Box';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import type { ConsignmentRecord } from '../consignmentRules';

export interface IncomingConsignmentDocumentCardProps {
  document: ConsignmentRecord;
  /** Detaches the document (left swipe). */
  onRemove?: () => unknown;
}

/** One document of a consignment: the supplier, the order, its type and expected date. */
export function IncomingConsignmentDocumentCard({ document, onRemove }: IncomingConsignmentDocumentCardProps) {
  // Without onRemove both the left swipe's text and its handler are undefined, so a caller that
  // must not detach documents simply leaves the callback out. No right swipe is passed in either
  // case. The four rows are rendered unconditionally, so a missing value leaves its label in
  // place.
  return (
    <SwipeCard
      swipeLeftText={onRemove ? t('Remove') : undefined}
      onSwipeLeft={onRemove}
      child={
        <Box data-document-card={textOf(document, 'document_key')}>
          <LabelledLine label={t('Supplier')} value={textOf(document, 'display_name')} />
          <LabelledLine label={t('Document')} value={textOf(document, 'document_key')} />
          <LabelledLine label={t('Type')} value={textOf(document, 'type')} />
          <LabelledLine label={t('Expected Date')} value={textOf(document, 'date_expected')} />
        </Box>
      }
    />
  );
}
