/*
 * Draws the quantity entry from the controller's state and passes the user's counts back to it.
 * The item's details come first, then the two buttons, any instructions, and one card per unit of
 * measure with its share of the required and available amounts. A count goes from a card to
 * setRowQuantity with its row; Cancel and Finished call the controller, which holds the state of
 * the entry, so the component keeps none of its own. It is an observer, so changes to the
 * observable state it reads redraw it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { PageSection } from '../../ui/PageSection';
import { RecordList } from '../../ui/RecordList';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryQuantityCard } from '../components/InventoryQuantityCard';
import { InventoryQuantityController } from '../InventoryQuantityController';
import { needsDecimalPoint, packSizeOf, type QuantityRow } from '../quantitySpread';

/**
 * Row values are untyped JSON, so a missing, non-numeric or infinite share is shown as 0 and the
 * card always gets a finite number.
 */
function share(row: QuantityRow, key: 'quantity_required' | 'quantity_available'): number {
  const value = row[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// Cancel and Finished share the row equally, both whole on the narrowest screen.
const halfRow = { flex: '1 1 0', minWidth: 0 } as const;

/** How much of one item, entered per unit of measure; closes with the entry, or without one when cancelled. */
const InventoryQuantity = observer(function InventoryQuantity() {
  const quantity = useController(InventoryQuantityController);
  const theme = useTheme();
  // Left-handed users get Finished on the left and Cancel on the right; the default is the
  // reverse.
  const leftHanded = new Helpers().getSettingBoolean('left_handed', false);
  // Both buttons are built ahead of the layout because they are placed as an array in either
  // order. React identifies array children by key, so the keys must stay distinct and stable for
  // each button to be matched when the order changes.
  const cancel = (
    <TolvanButton
      key="cancel"
      text={t('core.cancel')}
      color={theme.palette.error.main}
      textColor={theme.palette.error.contrastText}
      sx={halfRow}
      onPressed={() => {
        quantity.cancel();
      }}
    />
  );
  const finished = (
    <TolvanButton
      key="finished"
      text={t('Finished')}
      color={theme.palette.primary.main}
      textColor={theme.palette.primary.contrastText}
      sx={halfRow}
      onPressed={() => quantity.finish()}
    />
  );
  // The outer box is fixed to the viewport height and the inner one scrolls. Without minHeight 0
  // the inner box could not shrink below its content, and a long list of units would push past the
  // screen instead of scrolling under the app bar.
  return (
    <Box data-screen="inventory-quantity" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PageSection gap={4}>
          <Header title={quantity.inventoryCode} description={quantity.description} />
          {quantity.packId === '' ? null : <LabelledLine label="Pack" value={quantity.packId} />}
          {quantity.locationName === '' ? null : <LabelledLine label={t('Location')} value={quantity.locationName} />}
          {quantity.serialBatch === '' ? null : <LabelledLine label="Batch" value={quantity.serialBatch} />}
          {quantity.dateCode === '' ? null : <LabelledLine label="Date Code" value={quantity.dateCode} />}
        </PageSection>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>{leftHanded ? [finished, cancel] : [cancel, finished]}</Box>
        {quantity.instructions === '' ? null : (
          <PageSection>
            <Typography variant="subtitle1">{t('Instructions')}</Typography>
            <Typography variant="h6" component="p" sx={{ color: theme.palette.error.main, fontWeight: 700, ...lineClamp(5) }}>
              {quantity.instructions}
            </Typography>
          </PageSection>
        )}
        <RecordList
          records={quantity.items}
          rowKey={(row, index) => `${String(row.unit_of_measure)}-${packSizeOf(row)}-${index}`}
          renderRow={(row) => (
            <InventoryQuantityCard
              title={quantity.getUnitOfMeasure(row)}
              requiredCaption={t(quantity.quantityRequiredText)}
              availableCaption={t('Quantity Available')}
              quantityRequired={share(row, 'quantity_required')}
              quantityAvailable={share(row, 'quantity_available')}
              decimal={needsDecimalPoint(row, quantity.randomWeight)}
              prefill={quantity.prefillQuantity}
              onQuantity={(count) => {
                // The row itself is passed, not its index or unit name, so two units with the same
                // name and pack size still keep separate counts.
                quantity.setRowQuantity(row, count);
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
});

export default InventoryQuantity;
