/*
 * Walks through three pickers in a row, as one long test: a customer is found and swiped, then one
 * of its supply locations, and that location is edited and saved as an address. Each step opens a
 * screen through a promise and checks what the promise delivers once the screen closes. The steps
 * depend on each other, since the address form starts from the location chosen before it. Server
 * replies are canned by request name.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../core/AppController';
import { find, put } from '../../core/registry';
import { replyByRequest, sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { measureCards, swipeCardRight } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { AddressController } from '../AddressController';
import { editAddress, pickCustomer, pickSupplyLocation } from '../components/partnerPickers';
import { CustomerController } from '../CustomerController';
import { SupplierController } from '../SupplierController';
import { SupplyLocationController } from '../SupplyLocationController';

/**
 * The two codes differ on purpose: the card is found by display_code, while the supply location
 * step uses customer_code.
 */
const harbour = { customer_code: 'C1001', display_code: 'CUST-HARBOUR', customer_name: 'Harbour Hardware Pty Ltd' };
/**
 * Only the second location has an address_2, which lets the test see that this field survives to
 * the saved address.
 */
const locations = [
  { supply_location_id: 'SL-A', supply_location_code: 'HH-WETH', supply_location_name: 'Wetherill Park', address_1: '12 Redfern St', address_2: '', suburb: 'WETHERILL PARK', state: 'NSW', postcode: '2164', country: 'AU' },
  { supply_location_id: 'SL-B', supply_location_code: 'HH-PARRA', supply_location_name: 'Parramatta', address_1: '88 Church St', address_2: 'Level 1', suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150', country: 'AU' },
];

/**
 * Accepts an element inside the swipeable foreground or one that contains it: closest looks
 * outwards first, then querySelector looks inwards.
 */
function swipeCard(holder: Element | null | undefined) {
  const card = holder?.closest('[data-swipe-foreground]') ?? holder?.querySelector('[data-swipe-foreground]');
  if (!card) throw new Error('no card to swipe');
  // Fake timers cover the gesture alone. Real ones must be back before the next waitFor, which
  // polls on a timer.
  vi.useFakeTimers();
  measureCards();
  act(() => {
    swipeCardRight(card);
  });
  vi.useRealTimers();
}

/** Waits for the screen on top to hold this element. */
async function onTop(selector: string): Promise<HTMLElement> {
  // Throwing inside the callback is what makes waitFor try again; the element returned is the
  // whole top screen, not the match.
  return waitFor(
    () => {
      // Looked up afresh on each attempt, because the top screen changes while another one opens.
      const top = topScreen();
      if (!top.querySelector(selector)) throw new Error(`no ${selector} on top`);
      return top;
    },
    { timeout: 3000 },
  );
}

describe('finding a customer, its supply location and its address', () => {
  beforeEach(() => {
    setLanguage('en');
  });

  it('closes each picker with the record swiped and the address form with the checked address', async () => {
    const core = await renderScreens(<p>Cart</p>, { store: sessionStore() });
    put(new CustomerController());
    put(new SupplierController());
    put(new SupplyLocationController());
    put(new AddressController());
    core.test.http.respondWith(
      replyByRequest({
        'customer/list': (data) => ({ results: data.search_term === 'harb' ? [harbour] : [], errors: [], info: [] }),
        'supply_location/list': { results: locations, errors: [], info: [] },
        'postcode/validate': { results: [{ suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150' }], errors: [], info: [] },
      }),
    );

    // Stays undefined until the picker closes and its promise resolves. The promise cannot be
    // awaited at the call, as it needs the swipe further down to settle.
    let customer: unknown;
    act(() => {
      // The cart screen that opens the picker has just loaded its carts.
      find(AppController).setLoadingMessage('Loading Carts ...');
      void pickCustomer().then((picked) => (customer = picked));
    });
    // The customer picker shows the loading state until its first search.
    const picker = within(await onTop('[data-reference-picker]'));
    expect(picker.getByRole('status')).toBeInTheDocument();
    // It names its own search, not the loading message of the screen that opened it.
    expect(picker.getByRole('status')).toHaveTextContent('Searching Customers ...');
    // The canned reply returns the customer for exactly 'harb'; a search sent for a shorter term
    // gets an empty list.
    await userEvent.type(picker.getByLabelText('Enter Search Term'), 'harb');
    await waitFor(() => {
      // Looks for the request among all those sent, so other posts before or after it do not
      // matter.
      expect(core.test.http.sent.map((post) => post.body.data)).toContainEqual({ search_term: 'harb', warehouse: '', printer_set: '' });
    }, { timeout: 3000 });
    await onTop('[data-partner="CUST-HARBOUR"]');
    // The top screen is queried again here, so the swipe acts on the card as it is rendered now.
    swipeCard(topScreen().querySelector('[data-partner="CUST-HARBOUR"]'));
    await waitFor(() => {
      expect(customer).toEqual(harbour);
    });

    let location: unknown;
    act(() => {
      // Takes the partner's kind and its customer_code, here the harbour customer's C1001.
      void pickSupplyLocation('customer', 'C1001').then((picked) => (location = picked));
    });
    // Waiting for this card means the list has loaded before its texts are read.
    const list = within(await onTop('[data-supply-location="HH-PARRA"]'));
    expect(list.getByText('Level 1')).toBeInTheDocument();
    expect(list.getByText('WETHERILL PARK, NSW 2164')).toBeInTheDocument();
    swipeCard(topScreen().querySelector('[data-supply-location="HH-PARRA"]'));
    await waitFor(() => {
      // Swiping the second row must yield SL-B, which shows that the swiped record is returned and
      // not simply the first.
      expect(location).toMatchObject({ supply_location_id: 'SL-B' });
    });

    let saved: unknown;
    act(() => {
      // The form starts from the chosen location plus a cart id; that id has no part in the
      // address but must come back with the saved record.
      void editAddress({ ...(location as Record<string, unknown>), cart: 'CART-1' }, 'Delivery Address').then((record) => (saved = record));
    });
    const form = within(await onTop('[data-address-form]'));
    await userEvent.clear(form.getByLabelText('Suburb'));
    // Misspelt with a single r and typed in lower case: the field shows capitals at once, while
    // the spelling is left for validation to replace.
    await userEvent.type(form.getByLabelText('Suburb'), 'paramatta');
    expect(form.getByLabelText('Suburb')).toHaveValue('PARAMATTA');
    // The one candidate replaces what was typed, with no question.
    await userEvent.click(form.getByRole('button', { name: 'Validate and Save' }));
    await waitFor(() => {
      // Suburb, state and postcode match the validation candidate, while cart, address_2 and
      // country are carried over from the record the form was opened with.
      expect(saved).toMatchObject({ cart: 'CART-1', suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150', address_2: 'Level 1', country: 'AU' });
    });
    // Confirms that the address went through the postcode request and was not just saved as typed.
    expect(core.test.http.sent.map((post) => post.body.entity)).toContain('postcode');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
