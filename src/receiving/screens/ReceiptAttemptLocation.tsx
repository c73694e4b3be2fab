import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Helpers } from '../../core/Helpers';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { PickFaceCard } from '../../inventory/components/PickFaceCard';
import { textOf } from '../../inventory/inventoryRecords';
import { LocationSearchResults } from '../../packs/components/LocationSearchResults';
import { WarehouseLocationController } from '../../packs/WarehouseLocationController';
import { t } from '../../translations';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';
import type { ReceiptStepHost } from '../receiptStepHost';
import { ReceiptAttemptStepPage } from './ReceiptAttemptStepPage';

const helpers = new Helpers();

/** What is being received, as the location step sums it up. */
const ReceiptSummary = observer(function ReceiptSummary() {
  const receipts = useController(ReceiptAttemptController);
  const item = receipts.inventory;
  const tracking = textOf(item, 'tracking');
  return (
    <>
      {tracking === 'serial' ? null : <LabelledLine label={t('core.quantity')} value={helpers.getNumberDisplay(receipts.quantity)} />}
      {tracking === 'serial' && textOf(item, 'track_mode') === 'full' ? <LabelledLine label={t('No of Serials')} value={String(receipts.serials.length)} /> : null}
      {tracking === 'batch' || tracking === 'batchDate' ? <LabelledLine label={t('core.serialBatch')} value={receipts.batch} /> : null}
      {item.date_sensitive === true ? <LabelledLine label={t('core.dateCode')} value={receipts.dateCode} /> : null}
    </>
  );
});

/**
 * Where the goods go: a licence plate or a location scanned, the item's pick face, or a
 * location found; with a pick face the empty locations nearest it are listed first. The
 * attempt's own scans stay in force (a scanned code is the location).
 */
export const ReceiptAttemptLocation = observer(function ReceiptAttemptLocation({ host }: { host: ReceiptStepHost }) {
  const receipts = useController(ReceiptAttemptController);
  const locations = useController(WarehouseLocationController);
  const pickFace = textOf(receipts.inventory, 'pick_face');
  useEffect(() => {
    locations.openLocationStep(pickFace);
    // One opening per step drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locations]);
  const choose = (location: string) => {
    receipts.setLocation(location);
    receipts.setViewMode();
  };
  return (
    <ReceiptAttemptStepPage host={host} step="location">
      <ReceiptSummary />
      <Typography variant="body1">{t('Scan a licence plate or scan / find a valid warehouse location')}</Typography>
      <SearchField
        controller={locations.searchText}
        label={t('Search Warehouse Locations')}
        onSearch={() => {
          locations.setEmptyOnly(locations.searchTerm === '');
          void locations.performSearch();
        }}
      />
      {pickFace === '' ? null : (
        <PickFaceCard
          item={receipts.inventory}
          onSelect={() => {
            choose(pickFace);
          }}
        />
      )}
      {locations.status === 'success' ? <Typography variant="subtitle1">{locations.resultsHeading}</Typography> : null}
      {/* A search that found nothing shows nothing. */}
      <LocationSearchResults
        onSelect={(row) => {
          choose(textOf(row, 'location'));
        }}
      />
    </ReceiptAttemptStepPage>
  );
});
