import { overlay } from '../core/overlay/OverlayService';
import { t } from '../translations';

/** Completing with optional cartons not turned into packs: Complete runs `complete`, Cancel stays. */
export function confirmOptionalCartons(complete: () => unknown): Promise<void> {
  return overlay.showDialog({
    title: 'Warning',
    message: 'Cartons are Optional on this service and you have not converted cartons to packs, please confirm this is OK.',
    dismissible: false,
    buttons: [
      { text: 'Cancel', colour: 'red' },
      { text: 'Complete', colour: 'primary', onPress: complete },
    ],
  });
}

/** A scanned licence plate that another customer's supply holds. */
export function showPlateInUse(): void {
  overlay.showMessageBar({ tone: 'error', title: 'Cannot use Pack', text: 'This pack cannot be used as it is in use for another Customer', durationMs: 8000 });
}

/** A scanned barcode of no line to pack. */
export function showNotInPackingList(): void {
  overlay.showMessageBar({ tone: 'error', title: t('Inventory Not Found'), text: t('The scanned barcode is not for a product in the packing list'), durationMs: 8000 });
}

/** A line to pack with no pack current to pack it into. */
export function showNoPackSelected(): void {
  overlay.showMessageBar({ tone: 'info', title: t('core.noPackSelected'), text: t('core.selectPackInstructions'), durationMs: 8000 });
}
