/*
 * Checks the text filter and the preparation of loaded items, where a consignment and a courtesy
 * call follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { filterManifestItems, prepareManifestItems } from './manifestItems';

const consignment = { event_type: 'outgoing_consignment', entity_name: 'Acme Pty Ltd', our_reference: 'SO-77', suburb: 'RYDE', date_despatch: '2024-03-05' };
/**
 * Shares its reference with the consignment, yet "so-77" must not find it, as calls are searched
 * by name, address and suburb.
 */
const call = { event_type: 'courtesy_call', display_name: 'Visit', suburb: 'Parramatta', our_reference: 'SO-77', date_required: '2024-03-05' };

describe('manifest items', () => {
  it.each([
    ['', [consignment, call]],
    ['acme', [consignment]],
    ['PARRA', [call]],
    ['so-77', [consignment]],
    ['ryde', []],
  ])('the filter %j lists the matching items', (filter, expected) => {
    expect(filterManifestItems([consignment, call], filter)).toEqual(expected);
  });

  it('unchooses loaded items and puts each date in its display form under date_despatch', () => {
    // Spread copies keep the shared constants unchanged, since preparation writes into the items
    // it is given.
    const items = prepareManifestItems([{ ...consignment, selected: true }, { ...call }, { event_type: 'courtesy_call', date_required: 'soon' }]);
    expect(items.map((item) => [item.selected, item.date_despatch, item.date_required])).toEqual([
      [false, 'Tue, Mar 5', undefined],
      [false, 'Tue, Mar 5', 'Tue, Mar 5'],
      [false, '', ''],
    ]);
  });
});
