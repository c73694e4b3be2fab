/*
 * Plays forms with different kinds of lines through the rendered FormEntryItem and checks what the
 * user sees and what entry is sent. Each test calls fill with its lines, answers them one after
 * another and presses Next; after the last answer the entry goes out and onComplete is called. The
 * helper line builds a question as the form holds it and answered builds the same question as the
 * entry should hold it, so their numbers must agree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { sessionStore, settle, startCore } from '../../test/harness';
import { measureCards, swipeCardRight } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { FormEntryController } from '../FormEntryController';
import { NotificationController } from '../../shell/NotificationController';
import { FormEntryItem } from './FormEntryItem';

type JsonMap = Record<string, unknown>;

/**
 * The text tells pictures apart later: the entry holds it in base64, so btoa('second') shows which
 * one was sent.
 */
const pictureOf = (text: string) => new Blob([text], { type: 'image/jpeg' });

/**
 * Label and description come from the number, so line(2, 'integer') is labelled "Q2". The extras
 * are spread last and can replace either.
 */
const line = (form_line_number: number, type: string, extra: JsonMap = {}): JsonMap => ({ form_line_number, type, label: `Q${form_line_number}`, description: `About ${form_line_number}`, ...extra });

/**
 * Controllers, incidents and form have to be in place before the render, since a form without
 * lines is sent as soon as it is shown.
 */
function fill(lines: JsonMap[], incidents: JsonMap[] = []) {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  put(new NotificationController());
  const forms = put(new FormEntryController());
  // The tests need the entry to go out as the first request and a refusal to show on the form, so
  // it is not handed to the background.
  forms.setAddToBackgound(false);
  forms.setIncidents(incidents);
  forms.setItem({ form_id: 'F', lines });
  // Puts a second screen on the stack, so a test can see that finishing the form closes it: the
  // length is then 1 again.
  void appNavigator.to('/packages/item');
  const onComplete = vi.fn();
  render(<FormEntryItem onComplete={onComplete} />);
  return { ...core, forms, onComplete };
}

/**
 * Pressing it does not always move on; on a line without a valid answer the same question stays.
 */
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));

/** The data of the entry sent, or undefined before it went. */
const sentEntry = (core: ReturnType<typeof fill>): unknown => core.test.http.sent[0]?.body.data;

/** The whole data of the entry of form "F" with these lines, as it goes to the server. */
const entryOf = (lines: JsonMap[]) => ({
  items: [{ form_entry_id: expect.any(String) as unknown, form_id: 'F', entity: '', entity_key: '', status: 'complete', required_attention: false, form_entry_lines: lines }],
  warehouse: '',
  printer_set: '',
});

/** One line of the entry sent: its number, type and label, the answer, and no comment unless given. */
const answered = (form_line_number: number, type: string, fields: JsonMap): JsonMap => ({ form_line_number, type, label: `Q${String(form_line_number)}`, comment: null, ...fields });

describe('FormEntryItem', () => {
  beforeAll(() => {
    setLanguage('en');
  });

  it('shows the heading, the question, its description as sanitised HTML, and the editor', () => {
    // The bold tag has to survive as markup while the onerror attribute of the image has to go.
    fill([line(1, 'text', { heading: 'Safety', description: '<b>Bold</b><img src=x onerror="alert(1)">' })]);
    expect(screen.getByRole('heading', { name: 'Safety' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Q1' })).toBeInTheDocument();
    expect(screen.getByText('Bold').tagName).toBe('B');
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(screen.getByLabelText('Q1')).toHaveFocus();
  });

  it('answers typed lines as typed, a wedge scan too, and sends once every line is answered', async () => {
    const core = fill([line(1, 'text'), line(2, 'integer'), line(3, 'float')]);
    // Nothing is typed yet, so Next has to stay on Q1.
    await next();
    expect(screen.getByRole('heading', { name: 'Q1' })).toBeInTheDocument();
    // Typed and deleted again, the text is empty, and that counts as no answer just like an
    // untouched field.
    await userEvent.type(screen.getByLabelText('Q1'), 'a{Backspace}');
    await next();
    expect(screen.getByRole('heading', { name: 'Q1' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Q1'), 'pallet ok');
    await next();
    // A wedge scanner types like a keyboard. The keys go to the page body and not to the field,
    // and still "1", "2" and Enter have to end up as "12" in Q2.
    act(() => {
      for (const key of ['1', '2', 'Enter']) fireEvent.keyUp(document.body, { key, code: '' });
    });
    expect(screen.getByLabelText('Q2')).toHaveValue('12');
    await next();
    // Not a complete number, yet it is accepted and sent as the very text "-2.5e".
    await userEvent.type(screen.getByLabelText('Q3'), '-2.5e');
    await next();
    await waitFor(() => {
      expect(core.onComplete).toHaveBeenCalledOnce();
    });
    expect(sentEntry(core)).toEqual(entryOf([answered(1, 'text', { value: 'pallet ok' }), answered(2, 'integer', { value: '12' }), answered(3, 'float', { value: '-2.5e' })]));
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('keeps the decimal text on a line visited again, and starts the whole-number field empty', async () => {
    // The third line is there so that answering Q2 does not finish and send the form before the
    // way back is tried.
    const core = fill([line(1, 'float'), line(2, 'integer'), line(3, 'confirm')]);
    await userEvent.type(screen.getByLabelText('Q1'), '4.5');
    await next();
    await userEvent.type(screen.getByLabelText('Q2'), '8');
    await next();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Q2')).toHaveValue('');
    // Only the field starts empty; the answer given before is still on the line.
    expect(core.forms.formItem?.value).toBe('8');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Q1')).toHaveValue('4.5');
  });

  it('turns the confirm button green once pressed and lists the choices of a list line', async () => {
    const core = fill([line(1, 'confirm'), line(2, 'list', { list_items: [{ value: 'y', label: 'Yes please' }] })]);
    // Looked up afresh on each call, so the checks never hold on to an element that has been
    // replaced.
    const editor = () => document.querySelector('[data-form-editor="confirm"]');
    expect(editor()).toHaveAttribute('data-confirmed', 'false');
    // Pressed before Confirm, so the editor of the first line must still be there.
    await next();
    expect(editor()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(editor()).toHaveAttribute('data-confirmed', 'true');
    await next();
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Yes please' }));
    await next();
    await waitFor(() => {
      // A list line sends the value of the choice, "y", and not its label.
      expect(sentEntry(core)).toEqual(entryOf([answered(1, 'confirm', { value: 'confirmed' }), answered(2, 'list', { value: 'y' })]));
    });
  });

  it('takes a photo, offers Next only then, retakes, and starts the next photo line with the camera', async () => {
    const core = fill([line(1, 'photo'), line(2, 'photo')]);
    core.test.camera.pictures.push(pictureOf('first'), pictureOf('second'), pictureOf('third'));
    await settle();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    expect(await screen.findByAltText('Picture taken')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retake Photo' }));
    // The retake empties the answer too, and that is what hides Next again.
    expect(core.forms.formItem?.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    await next();
    expect(screen.getByRole('heading', { name: 'Q2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Take Photo' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    await next();
    await waitFor(() => {
      // A picture travels in image as base64, with value left empty.
      expect(sentEntry(core)).toEqual(entryOf([answered(1, 'photo', { value: '', image: btoa('second') }), answered(2, 'photo', { value: '', image: btoa('third') })]));
    });
    // One camera session served both lines and the retake.
    expect(core.test.camera.sessions).toHaveLength(1);
  });

  it('shows "Image Capture Error" when the camera refuses, and uses the file picker where there is no camera', async () => {
    const core = fill([line(1, 'photo')]);
    // An error in place of a picture makes that shot fail.
    core.test.camera.pictures.push(new Error('Camera is busy'));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    expect(overlay.currentBar).toMatchObject({ title: 'Image Capture Error', text: 'Camera is busy' });
    expect(core.forms.formItem?.value).toBe('');

    // The running camera is let go first, then the devices are removed, and only then is it asked
    // for again, so that the new start finds none.
    core.forms.camera.release();
    core.test.camera.devices = [];
    core.forms.camera.ensure();
    await settle();
    core.test.camera.picked = pictureOf('from the gallery');
    await userEvent.click(screen.getByRole('button', { name: 'Take Photo' }));
    expect(core.test.camera.pickerOpened).toBe(1);
    // The picked file itself becomes the answer, not a copy of it.
    expect(core.forms.formItem?.value).toBe(core.test.camera.picked);
  });

  it('asks for a signature before Next, clears, and sends the drawing as PNG', async () => {
    const core = fill([line(1, 'signature')]);
    await settle();
    // Pressed without drawing, so the message has to appear and the line has to stay.
    await next();
    expect(overlay.currentBar).toMatchObject({ title: 'Error', text: 'You must Sign in the box below', durationMs: 8000 });
    // The line is shown afresh after each Next that stays on it: a new pad each time.
    const pad = () => core.test.signature.last;
    // The new pad has to be ready before it can be drawn on.
    await settle();
    act(() => pad()?.draw());
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Takes the first message away, so that the check below can only see one raised by the second
    // Next.
    overlay.clear();
    await next();
    expect(overlay.currentBar?.text).toBe('You must Sign in the box below');
    await settle();
    act(() => pad()?.draw());
    await next();
    await waitFor(() => {
      expect(core.onComplete).toHaveBeenCalledOnce();
    });
    expect(sentEntry(core)).toEqual(entryOf([answered(1, 'signature', { value: '', image: btoa('png:1') })]));
    expect(pad()?.style).toMatchObject({ penColor: '#000000', minWidth: 0.8, maxWidth: 5 });
  });

  it('keeps the form open with the reason when the entry is refused, and sends it again on Next', async () => {
    const core = fill([line(1, 'confirm')]);
    // Queued for the first attempt only; the second one gets the harness's usual answer.
    core.test.http.reply({ results: [], errors: [{ error: 'Closed', message: 'Site is closed' }], info: [] });
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await next();
    expect(await screen.findByText('Site is closed')).toBeInTheDocument();
    expect(core.onComplete).not.toHaveBeenCalled();
    // The line is still confirmed, so Next alone is enough to send again.
    await next();
    await waitFor(() => {
      expect(core.onComplete).toHaveBeenCalledOnce();
    });
  });

  it('sends a form without lines as soon as it is shown', async () => {
    const core = fill([]);
    await waitFor(() => {
      expect(core.onComplete).toHaveBeenCalledOnce();
    });
    // Exactly one request: drawing the form again must not send it twice.
    expect(core.test.http.sent).toHaveLength(1);
  });

  it('offers Next on an incident line for "yes", or for "no" once there are details or an open fault is chosen', async () => {
    // The incident has the same type as the line, which makes it an open fault to choose from. Its
    // unreadable time is what shows as "Unknown ago" below.
    const core = fill([line(1, 'incident', { incident_type: 'tyres' })], [
      { incident_id: 'INC-1', incident_type: 'tyres', timestamp_created: 'not a time', user_name: 'ann', description: 'Flat front tyre' },
    ]);
    const nextShown = () => screen.queryByRole('button', { name: 'Next' }) !== null;
    expect(nextShown()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'no' }));
    // A "no" alone is not enough; it needs details or a chosen fault.
    expect(nextShown()).toBe(false);
    expect(screen.getByText('Unknown ago')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Please provide Details'), 'x');
    expect(nextShown()).toBe(true);
    // Removing the details takes Next away again, so the fault chosen next is the only thing that
    // can bring it back.
    await userEvent.clear(screen.getByLabelText('Please provide Details'));
    expect(nextShown()).toBe(false);

    // The fake clock covers only the swipe, because userEvent and waitFor, used before and after
    // it, wait on real timers.
    vi.useFakeTimers();
    measureCards();
    // The marker sits inside the card, and the swipe has to act on the moving part around it.
    const fault = document.querySelector('[data-open-fault="INC-1"]')?.closest('[data-swipe-foreground]');
    if (!fault) throw new Error('no open fault card');
    swipeCardRight(fault);
    vi.useRealTimers();
    expect(core.forms.formItem?.incident_id).toBe('INC-1');
    expect(nextShown()).toBe(true);
    expect(screen.queryByLabelText('Please provide Details')).toBeNull();
    expect(screen.getAllByText('De Select').length).toBeGreaterThan(0);
    await next();
    await waitFor(() => {
      // The comment is '' here and not the null that answered fills in, since the details were
      // typed and cleared.
      expect(sentEntry(core)).toEqual(entryOf([answered(1, 'incident', { value: 'no', incident_id: 'INC-1', comment: '' })]));
    });
  });
});
