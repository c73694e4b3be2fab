import { find } from '../core/registry';
import { PrintDocumentController } from './PrintDocumentController';

/**
 * The home page's Print tab was selected: the print controller prepares licence-plate labels.
 * The tab table on the start path reaches it only through `featureModule`.
 */
export function printTabSelected(): void {
  find(PrintDocumentController).prepareGeneralPrinting();
}
