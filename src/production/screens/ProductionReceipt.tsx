/*
 * Shows one step of a production receipt at a time, chosen by the view mode held on
 * ProductionReceiptController. The serial, batch and date code steps reuse the receiving screens
 * and pass them the controller as their host, while the location step is drawn here. Both
 * components read the same controller, so the quantity, serials, batch and date code it holds
 * reappear on the location step. The pick face card and the search results there both end in
 * chooseLocation.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { appNavigator } from '../../core/navigation/appNavigator';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { PickFaceCard } from '../../inventory/components/PickFaceCard';
import { ReceiptAttemptBatch } from '../../receiving/screens/ReceiptAttemptBatch';
import { ReceiptAttemptDateCode } from '../../receiving/screens/ReceiptAttemptDateCode';
import { ReceiptAttemptSerial } from '../../receiving/screens/ReceiptAttemptSerial';
import { textOf } from '../../inventory/inventoryRecords';
import { LocationSearchResults } from '../../packs/components/LocationSearchResults';
import { WarehouseLocationController } from '../../packs/WarehouseLocationController';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ProductionReceiptController } from '../ProductionReceiptController';

/** The step of a production receipt the receipt screen shows; nothing for "quantity" (the quantity page or the form lies over it). */
const ProductionReceipt = observer(function ProductionReceipt() {
  const receipt = useController(ProductionReceiptController);
  // Both hooks run before the loading return below, because React needs the same hooks in the same
  // order on each render.
  useScanContext('production_receipt');
  // The serial step shows its own progress while a serial is checked.
  if (receipt.status === 'loading' && receipt.viewMode !== 'serial') return <LoadingIndicator />;
  // Wraps a step in the full-height column and repeats the view mode in data-step. A null step
  // still renders this box, so the current mode can be read from the page even when nothing is
  // drawn in it.
  const frame = (step: ReactNode) => (
    <Box data-screen="production-receipt" data-step={receipt.viewMode} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {step}
    </Box>
  );
  switch (receipt.viewMode) {
    case 'serial':
      return frame(<ReceiptAttemptSerial host={receipt} />);
    case 'batch':
      return frame(<ReceiptAttemptBatch host={receipt} />);
    case 'date_code':
      return frame(<ReceiptAttemptDateCode host={receipt} />);
    case 'location':
      // Returned without the frame because this step draws its own full-height box with its own
      // data-step; framing it would nest one 100dvh column inside another.
      return <ProductionReceiptLocation />;
    default:
      return frame(null);
  }
});

/** Where a production output goes: a scanned licence plate, the pick face or a location found. */
const ProductionReceiptLocation = observer(function ProductionReceiptLocation() {
  const receipt = useController(ProductionReceiptController);
  const locations = useController(WarehouseLocationController);
  const item = receipt.inventory;
  // Tracking picks the summary lines: a serial item shows no quantity, and shows its serial count
  // only when track_mode is "full". The date code line depends on date_sensitive alone, so a batch
  // item with that flag shows three lines: quantity, batch and date code.
  const tracking = textOf(item, 'tracking');
  // The pick face card is offered only when the receipt has no production area and the item names
  // a pick face.
  return (
    <Box data-screen="production-receipt" data-step="location" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} onPressed={() => { appNavigator.back(); }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title={textOf(item, 'inventory_code')} description={textOf(item, 'description')} />
          {tracking !== 'serial' ? <LabelledLine label={t('core.quantity')} value={numberDisplay(receipt.quantity)} /> : null}
          {tracking === 'serial' && textOf(item, 'track_mode') === 'full' ? <LabelledLine label={t('No of Serials')} value={String(receipt.serials.length)} /> : null}
          {tracking === 'batch' || tracking === 'batchDate' ? <LabelledLine label={t('core.serialBatch')} value={receipt.batch} /> : null}
          {item.date_sensitive === true ? <LabelledLine label={t('core.dateCode')} value={receipt.dateCode} /> : null}
          <Typography variant="body2">{t('Scan a licence plate or scan / find a valid warehouse location')}</Typography>
          <SearchField
            controller={locations.searchText}
            label={t('Search Warehouse Locations')}
            onSearch={(text) => {
              // Submitting an empty text turns the empty-only flag on, and a typed text such as
              // "A1" turns it off again. The flag is set before the search starts so that the
              // search can see the new value.
              locations.setEmptyOnly(text === '');
              void locations.performSearch();
            }}
          />
          {receipt.productionArea === '' && textOf(item, 'pick_face') !== '' ? (
            <PickFaceCard item={item} onSelect={() => { receipt.chooseLocation(textOf(item, 'pick_face')); }} />
          ) : null}
        </Box>
        <LocationSearchResults emptyTitle="There is no data" emptyMessage="" onSelect={(location) => { receipt.chooseLocation(textOf(location, 'location')); }} />
      </Box>
      <ScanButton context="production_receipt" bottom={16} />
    </Box>
  );
});

export default ProductionReceipt;
