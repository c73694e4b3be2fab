/*
 * Opens the refusal dialog with several shapes of error list and reads its title and paragraph
 * back from the overlay.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { showPickIssue } from './pickDialogs';

describe('a refused pick attempt', () => {
  // The cases share one overlay and compare its whole dialog list, so a dialog left by an earlier
  // case would fail the next.
  beforeEach(() => {
    overlay.clear();
  });

  it.each<[string, unknown[], string]>([
    ['the first error’s message', [{ error: 'Refused', message: 'Stock is locked' }, { message: 'second' }], 'Stock is locked'],
    ['a general message for an error without one', [{ error: 'Refused', message: '' }], 'There was a problem picking the item'],
    ['a general message for an error that is a text', ['Refused'], 'There was a problem picking the item'],
  ])('says %s', (_case, errors, paragraph) => {
    void showPickIssue(errors);
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.paragraphs])).toEqual([['Pick Issue', [paragraph]]]);
  });
});
