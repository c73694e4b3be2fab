import { overlay } from '../core/overlay/OverlayService';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { t } from '../translations';

/** The documents' instructions for the picker, each its own paragraph, as the set opens. */
export function showPickerInstructions(instructions: string[]): void {
  void overlay.showDialog({ title: 'Picker Instructions', message: '', paragraphs: instructions, paragraphLines: 10, buttons: [{ text: 'Got it', colour: 'green' }], dismissible: false });
}

/** A red dialog of paragraphs that only "Got it" closes. */
function showRefusal(title: string, paragraphs: string[]): Promise<void> {
  return overlay.showDialog({ title, message: '', paragraphs, buttons: [{ text: 'Got it', colour: 'red' }], dismissible: false });
}

/** The set may not be left, nor completed, before its picked goods have the location the courier demands. */
export function showLocationNotAssigned(on: 'leaving' | 'completing'): Promise<void> {
  return on === 'leaving'
    ? showRefusal('Location not Assigned', ['You must assign a valid warehouse location for this order', 'Use the "Set Location" tile on the Overview screen'])
    : showRefusal('Location not Assigned', ['You must assign a valid warehouse location for this order.', 'Use the "Set Location" tile']);
}

/** A scan that picks nothing: what was wrong with it. */
export function showScanIssue(message: string): Promise<void> {
  return overlay.showDialog({ title: 'Scan Issue', message, paragraphs: ['Try again!'], buttons: [{ text: 'Got it', colour: 'red' }], dismissible: false });
}

/** Picking and packing with no pack to pick into; `onGotIt` runs as the dialog closes. */
export function showNoActivePack(onGotIt: () => void): Promise<void> {
  return overlay.showDialog({
    title: 'Scan Issue',
    message: 'No active Pack. Please swipe the Pack card or scan a licence plate',
    buttons: [{ text: 'Got it', colour: 'red', onPress: onGotIt }],
    dismissible: false,
  });
}

export function showCannotUsePack(): void {
  overlay.showMessageBar({ tone: 'error', title: 'Cannot use Pack', text: 'This pack cannot be used as it is in use for another order' });
}

export function showPackEmpty(): void {
  overlay.showMessageBar({ tone: 'info', title: t('core.packEmpty'), text: t('core.packEmptyDescription'), durationMs: 8000 });
}

/** A change to a pack that is closed. */
export function showPackNotOpen(pack: JsonMap): Promise<void> {
  return overlay.showDialog({
    title: 'This Pack is not Open',
    message: `This Pack is currently ${textOf(pack, 'status')} - If you want to make changes then please reopen this pack first`,
    buttons: [{ text: 'Got It', colour: 'green' }],
    dismissible: false,
  });
}

/** A line whose item has a barcode, picked without scanning it. */
export function showPleaseScan(): Promise<void> {
  return overlay.showNotice('Please Scan', 'You must scan the item to validate as it has a barcode registered', 'red');
}

export function showNoPickFace(): Promise<void> {
  return overlay.showNotice('Pick Face Issue', 'There is no pick face assigned! You cannot pick this item. Please go to the inventory section and assign a pick face before coming back', 'red');
}

/** A pick attempt the server refused: its first error's message, or a general one. */
export function showPickIssue(errors: readonly unknown[]): Promise<void> {
  const first = errors[0];
  const said = isJsonMap(first) ? textOf(first, 'message') : '';
  return showRefusal('Pick Issue', [said !== '' ? said : 'There was a problem picking the item']);
}

export function showOverPick(): void {
  overlay.showMessageBar({ tone: 'error', title: 'Over Pick Error', text: 'You Cannot over Supply this item. Please select the correct number of Serials' });
}
