/*
 * Lets a user attach a scanned barcode to the current item. The opening function prepares the
 * lookup controller, pushes the screen and resumes when it closes; the screen is handed no props
 * and reads its state through useController. What it shows follows from that state: a prompt while
 * there is no barcode, then the scanned value with the list of units, and a save button whenever
 * the controller reports that saving is possible.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { pushScreen } from '../../core/navigation/appNavigator';
import { Header } from '../../ui/Header';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { InventoryController } from '../InventoryController';
import { InventoryLookupController } from '../InventoryLookupController';
import { textOf } from '../inventoryRecords';
import { LabelledLine } from '../components/LabelledLine';

/**
 * Opens the new-barcode screen for the current item and waits until it is left (by its back
 * arrow or the device's back button); the opening flow is then refreshed.
 */
export async function openInventoryLookup(lookups: InventoryLookupController): Promise<void> {
  // Runs before the push, so the screen's first draw already reads the state this call leaves
  // behind. The closing call below is reached only when the push resolves; a rejected push would
  // skip it and pass the error to the caller.
  lookups.createItem();
  await pushScreen(() => <InventoryLookup />);
  lookups.returnCallingContext();
}

/** Captures barcodes for the current item by scanning, each tied to a unit of measure or to none. */
export const InventoryLookup = observer(function InventoryLookup() {
  const inventory = useController(InventoryController);
  const lookups = useController(InventoryLookupController);
  const item = inventory.item;
  // An empty barcode stands for "nothing scanned yet". This one flag swaps the prompt for the
  // value and reveals the unit list, so no unit can be tapped here before there is a barcode.
  const scanned = lookups.barcode !== '';
  return (
    <Box data-screen="inventory-lookup" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
        </Box>
        {lookups.canSave ? <TolvanButton text="Save Barcode" color={colours.green} onPressed={() => lookups.updateItem()} /> : null}
        {scanned ? <LabelledLine label="Scan" value={lookups.barcode} lines={3} /> : <Typography variant="h6">Please Scan a Barcode</Typography>}
        {lookups.gs1Ai === '' ? null : <LabelledLine label="Type" value={lookups.barcodeKindName} />}
        {scanned ? (
          <>
            <Typography variant="subtitle1">{lookups.unitOfMeasure === '' ? 'Select a Stocking Factor' : 'Stocking Factor'}</Typography>
            <List aria-label="Stocking Factor" sx={{ p: 0 }}>
              {lookups.unitOptions.map((option) => {
                // Units are matched by their exact text, which is also the row's React key, so the
                // options need distinct unit_of_measure values. With unitOfMeasure "BOX", the
                // "BOX" row gets the tick and the green text; with "", no row that has a named
                // unit is marked.
                const chosen = option.unit_of_measure === lookups.unitOfMeasure;
                return (
                  <ListItemButton
                    key={option.unit_of_measure}
                    selected={chosen}
                    aria-pressed={chosen}
                    onClick={() => {
                      // The choice lives in the controller, not in the row: the tick moves when
                      // the observer redraws. Tapping the chosen row passes the same unit again
                      // rather than an empty one.
                      lookups.setUnitOfMeasure(option.unit_of_measure);
                    }}
                    sx={chosen ? { color: colours.green, '&.Mui-selected': { bgcolor: 'rgba(46,125,50,0.12)' } } : undefined}
                  >
                    <ListItemIcon sx={{ color: colours.green, minWidth: 36 }}>{chosen ? <Check /> : null}</ListItemIcon>
                    <ListItemText primary={option.unit_of_measure} />
                  </ListItemButton>
                );
              })}
            </List>
          </>
        ) : null}
      </Box>
      <ScanButton context="inventory_lookup" />
    </Box>
  );
});
