/*
 * Checks how the pack tile titles a pack, which values it asks for, when the pack may close, and
 * how typed text or a chosen pack type becomes a value. The rules keep 0 and absent apart: a
 * required value of 0 blocks closing and can be filled from a pack type, while an absent one does
 * neither. The requirement flags count only as exact booleans. The last block covers two rules
 * from packRules that decide the new-pack button and the Cartons page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { applyPackType, canClosePack, closeRuleService, entryText, getPackString, packTileRows, readTileValue, requiresPackLocation } from './packTile';
import { newPackButton, offersCartons } from './packRules';

describe('the pack tile title', () => {
  // Digits after the prefix are read as a number, so "0000042" shows as 42. "A-12" and an empty
  // remainder are not digits, and the full id is the title.
  it.each([
    ['a plate number loses its leading zeros', 'TOLV0000042', 'Pack: 42'],
    ['an id of three characters stays whole', 'P12', 'P12'],
    ['characters after the fourth that are no number', 'TOLVA-12', 'TOLVA-12'],
    ['a prefix alone', 'TOLV', 'TOLV'],
  ])('%s', (_case, packId, title) => {
    expect(getPackString({ pack_id: packId })).toBe(title);
  });
});

describe('the close rule', () => {
  const weight = { require_weight: true };
  const dimensions = { require_dimensions: true };
  // A pack without a weight key passes even when a weight is required, because the rule tests for
  // exactly 0. One dimension of 0 is enough to block, whatever the other two hold. The flag "yes"
  // is not true, so it requires nothing.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['a weight required and 0', { weight_kg: 0 }, weight, false],
    ['a weight required and entered', { weight_kg: 2.5 }, weight, true],
    ['a weight required but absent', {}, weight, true],
    ['a weight of 0 the service does not ask for', { weight_kg: 0 }, { require_weight: 'yes' }, true],
    ['dimensions required, the depth 0', { height_cm: 10, width_cm: 20, depth_cm: 0 }, dimensions, false],
    ['dimensions required, the depth absent', { height_cm: 10, width_cm: 20 }, dimensions, true],
    ['dimensions required, all entered', { height_cm: 10, width_cm: 20, depth_cm: 30 }, dimensions, true],
    ['nothing required', { weight_kg: 0, height_cm: 0 }, {}, true],
  ])('%s', (_case, pack, service, may) => {
    expect(canClosePack(pack, service)).toBe(may);
  });

  // The comparison is by identity: one service is returned whole and the two are not merged. A
  // packing service without a courier therefore loses its own require_weight to the pick's
  // service.
  it('follows the packing station’s service once it names a courier, else the pick’s', () => {
    const packing = { courier_id: 'SWIFT', require_weight: true };
    const picking = { courier_id: 'OWN' };
    expect(closeRuleService(packing, picking)).toBe(packing);
    expect(closeRuleService({ require_weight: true }, picking)).toBe(picking);
    expect(closeRuleService({ courier_id: '' }, picking)).toBe(picking);
  });
});

describe('what the tile asks for', () => {
  // The order of the keys is part of the result, since the tile shows its rows in that order. The
  // quantity row depends on the mode PN and not on the service.
  it.each<[string, JsonMap, string, string[]]>([
    ['weight only', { require_weight: true }, 'PD', ['weight_kg']],
    ['dimensions only', { require_dimensions: true }, 'PD', ['height_cm', 'width_cm', 'depth_cm']],
    ['both, packs nominated', { require_weight: true, require_dimensions: true }, 'PN', ['weight_kg', 'height_cm', 'width_cm', 'depth_cm', 'quantity']],
    ['flags that are not exactly true', { require_weight: 1, require_dimensions: 'true' }, 'PP', []],
  ])('%s', (_case, service, packMode, keys) => {
    expect(packTileRows(service, packMode).map((row) => row.key)).toEqual(keys);
  });

  it.each<[JsonMap, boolean]>([
    [{ require_pack_location: true }, true],
    [{ require_pack_location: false }, false],
    // A service that does not say still needs every pack located before completion, so the card shows.
    [{}, true],
  ])('a location card for %j: %s', (service, shown) => {
    expect(requiresPackLocation(service)).toBe(shown);
  });
});

describe('values typed on the tile', () => {
  // The text is trimmed and matched against a digit pattern before conversion. That is why "1e3"
  // is refused although Number would read it as 1000. The twenty-digit text passes the pattern but
  // exceeds the safe integer range, so it is refused too. "0" reads as 0, which callers must tell
  // apart from undefined.
  it.each<[string, boolean, number | undefined]>([
    ['2.5', true, 2.5],
    [' 3 ', true, 3],
    ['.75', true, 0.75],
    ['2.', true, 2],
    ['-1', true, undefined],
    ['1e3', true, undefined],
    ['1,5', true, undefined],
    ['', true, undefined],
    ['abc', true, undefined],
    ['40', false, 40],
    ['0', false, 0],
    ['2.5', false, undefined],
    ['-4', false, undefined],
    ['99999999999999999999', false, undefined],
  ])('"%s" (decimal %s) reads %s', (text, decimal, value) => {
    expect(readTileValue(text, decimal)).toBe(value);
  });

  // A stored 0 opens an empty dialog, the same as an absent value.
  it.each<[JsonMap, string]>([
    [{ weight_kg: 2.5 }, '2.5'],
    [{ weight_kg: 0 }, ''],
    [{}, ''],
  ])('the dialog for %j starts from "%s"', (pack, text) => {
    expect(entryText(pack, 'weight_kg')).toBe(text);
  });
});

describe('a chosen pack type', () => {
  const type = { pack_type: 'PALLET-UK', weight_kg: 3, height_cm: 15, width_cm: 100, depth_cm: 120 };
  // The pack type code is replaced whatever it was, as "CAGE" shows. Each measure is copied only
  // over an exact 0, so a weight of 1.2 stays 1.2 and missing keys are not added.
  it.each<[string, JsonMap, JsonMap]>([
    ['fills the values that are 0', { weight_kg: 0, height_cm: 0, width_cm: 0, depth_cm: 0 }, { pack_type: 'PALLET-UK', weight_kg: 3, height_cm: 15, width_cm: 100, depth_cm: 120 }],
    ['keeps an entered weight', { weight_kg: 1.2, height_cm: 0, width_cm: 0, depth_cm: 0 }, { pack_type: 'PALLET-UK', weight_kg: 1.2, height_cm: 15, width_cm: 100, depth_cm: 120 }],
    ['leaves absent values absent', { pack_type: 'CAGE', width_cm: 0 }, { pack_type: 'PALLET-UK', width_cm: 100 }],
  ])('%s', (_case, pack, after) => {
    // The pack is changed in place, so each row needs its own map; the shared type is only read.
    applyPackType(pack, type);
    expect(pack).toEqual(after);
  });
});

describe('the Packs and Cartons pages', () => {
  const line = { inventory_code: 'A' };
  // PN offers the button with or without lines, PD only while lines remain, and PP not at all.
  it.each<[string, JsonMap, string | undefined]>([
    ['PD with lines to pack', { pack_mode: 'PD', to_pack: [line] }, 'core.generatePack'],
    ['PD with nothing left', { pack_mode: 'PD', to_pack: [] }, undefined],
    ['PN without lines', { pack_mode: 'PN', to_pack: [] }, 'Add Packs'],
    ['PP with lines', { pack_mode: 'PP', to_pack: [line] }, undefined],
  ])('the new-pack button, %s: %s', (_case, supply, label) => {
    expect(newPackButton(supply)).toBe(label);
  });

  // Cartons must be present in every case; beyond that, either mode PD or a carton mode of "force"
  // or "optional" is enough.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['PD with cartons', { pack_mode: 'PD', cartons: [{}] }, {}, true],
    ['PP with cartons, no carton mode', { pack_mode: 'PP', cartons: [{}] }, { carton_mode: '' }, false],
    ['PP with cartons the courier may take', { pack_mode: 'PP', cartons: [{}] }, { carton_mode: 'optional' }, true],
    ['forced, but no cartons', { pack_mode: 'PN', cartons: [] }, { carton_mode: 'force' }, false],
  ])('the Cartons page, %s: %s', (_case, supply, service, offered) => {
    expect(offersCartons(supply, service)).toBe(offered);
  });
});
