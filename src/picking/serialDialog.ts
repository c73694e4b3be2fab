import { overlay } from '../core/overlay/OverlayService';
import type { SerialRefusal, SerialScan } from './pickAttemptSerials';

/** A refused scan or serial: its title and text, "Try again!" where it says so, and a green "Got it". */
export function showSerialDialog(refusal: SerialRefusal): void {
  void overlay.showDialog({
    title: refusal.title,
    message: refusal.message,
    paragraphs: refusal.tryAgain ? ['Try again!'] : undefined,
    buttons: [{ text: 'Got it', colour: 'green' }],
    dismissible: true,
  });
}

/** Acts on a scan read during serial entry: refuses it, or adds or removes the serial it names. */
export async function applySerialScan(read: SerialScan, host: { addSerialNo(serial: string): Promise<void>; removeSerialNo(entry: { serial_batch?: unknown }): void }): Promise<void> {
  switch (read.kind) {
    case 'refuse':
      showSerialDialog(read.refusal);
      return;
    case 'remove':
      host.removeSerialNo({ serial_batch: read.serial });
      return;
    case 'add':
      await host.addSerialNo(read.serial);
      return;
    case 'ignore':
      return;
  }
}
