import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { TextController } from '../ui/TextController';

/** Registered among the feature controllers; it keeps three texts, a key, a record and a list, and opens incident attachments. */
export class IncidentController {
  readonly descriptionController = new TextController();
  readonly commentController = new TextController();
  readonly referenceController = new TextController();
  key = '';
  item: JsonMap = {};
  items: JsonMap[] = [];

  /** Opens an incident's attachment in the device's browser; only http(s) addresses are opened. */
  openAttachment(address: string): void {
    if (platform().launcher.openUrl(address)) return;
    overlay.showMessageBar({ tone: 'error', title: 'Attachment', text: 'The attachment has no web address that can be opened.' });
  }
}
