/*
 * Renders the completed entry view and the entry card from one sample record and checks what each
 * puts on the page. The first test reads the answers line by line and then clicks the attachment
 * button; the second varies only the entry's id. Both call start() before rendering, so the core
 * and the two registered controllers exist by the time a component mounts.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { sessionStore, startCore } from '../../test/harness';
import { setLanguage } from '../../translations';
import { FormEntryCard } from '../components/FormEntryCard';
import { IncidentController } from '../IncidentController';
import { NotificationController } from '../../shell/NotificationController';
import { FormEntryView } from './FormEntryView';

/**
 * The four lines cover each way an answer is drawn: an incident type with "yes", one with another
 * value, plain text and a photo. The attachment is deliberately a javascript: address, which the
 * click in the first test depends on.
 */
const record = {
  form_entry_id: 'FE-1',
  description: 'Vehicle Pre-start',
  display_name: 'Van 12',
  user_id: 'nora',
  timestamp: '2026-02-01 07:02',
  lines: [
    { label: 'Tyres in order', type: 'incident', value: 'yes' },
    { label: 'Lights work', type: 'incident', value: 'no', incident: { description: 'Brake light out', severity: 'high', self_resolved: false, document_attachment: 'javascript:alert(1)' } },
    { label: 'Signature', type: 'signature', value: 'signed' },
    { label: 'Load', type: 'photo', url: 'http://pictures.test/load.jpg' },
  ],
};

/**
 * Returns the core so that a test can inspect its fake launcher afterwards.
 */
function start() {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  put(new NotificationController());
  put(new IncidentController());
  return core;
}

describe('a completed form entry', () => {
  beforeAll(() => {
    setLanguage('en');
  });

  it('shows every answer: a check for "yes", the incident of "no", a signature as text, a photo from its address', async () => {
    const core = start();
    render(<FormEntryView record={record} />);
    expect(screen.getByRole('heading', { name: 'Vehicle Pre-start' })).toBeInTheDocument();
    expect(screen.getByText('Collected By nora')).toBeInTheDocument();
    // Indexed by position below, so the order of the record's lines matters to these checks.
    const lines = [...document.querySelectorAll<HTMLElement>('[data-entry-line]')];
    expect(within(lines[0] as HTMLElement).getByLabelText('In order')).toBeInTheDocument();
    expect(within(lines[1] as HTMLElement).getByText('Brake light out')).toBeInTheDocument();
    expect(within(lines[1] as HTMLElement).getByLabelText('No')).toBeInTheDocument();
    expect(within(lines[2] as HTMLElement).getByText('signed')).toBeInTheDocument();
    expect(within(lines[3] as HTMLElement).getByRole('img')).toHaveAttribute('src', 'http://pictures.test/load.jpg');

    // Only web addresses are opened.
    await userEvent.click(screen.getByRole('button', { name: 'Download Attachment' }));
    // The click on the javascript: attachment must leave the launcher's list empty.
    expect(core.test.launcher.opened).toEqual([]);
  });

  it.each([
    ['with its id', 'FE-1', true],
    ['without one', '', false],
  ])('shows the completed mark on the card of an entry %s', (_name, formEntryId, marked) => {
    start();
    // The id comes after the spread, so it replaces the record's own FE-1.
    render(<FormEntryCard record={{ ...record, form_entry_id: formEntryId }} />);
    // queryByLabelText gives null when nothing matches instead of throwing, so one comparison
    // serves both the marked and the unmarked case.
    expect(screen.queryByLabelText('Completed') !== null).toBe(marked);
  });
});
