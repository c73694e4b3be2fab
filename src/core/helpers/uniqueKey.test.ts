/*
 * Checks the key given to new records and the UUID inside it. uuidFromBytes is tested with
 * repeated bytes whose result is known, randomUuid with and without the platform's own generator,
 * and uniqueKey with a fixed UTC time.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { randomUuid, uniqueKey, uuidFromBytes } from './uniqueKey';

// West of UTC, so a key time written in local time would show 14 instead of 18 hours.
vi.stubEnv('TZ', 'America/New_York');
afterAll(() => {
  vi.unstubAllEnvs();
});
// Puts the real crypto back after each test, since later ones need it for random UUIDs.
afterEach(() => {
  vi.unstubAllGlobals();
});

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidFromBytes', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xab, 'abababab-abab-4bab-abab-abababababab'],
  ])('sets the version and variant bits over bytes of %i', (byte, uuid) => {
    // With 0xff, byte 6 becomes 4f and byte 8 becomes bf. With 0xab, byte 8 already has the right
    // top bits and stays ab.
    expect(uuidFromBytes(new Uint8Array(16).fill(byte))).toBe(uuid);
  });
});

describe('randomUuid', () => {
  it('answers a lower-case version 4 UUID', () => {
    expect(randomUuid()).toMatch(uuidV4);
  });

  it('builds one from random bytes where randomUUID is missing (plain http)', () => {
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0x5c) });
    expect(randomUuid()).toBe('5c5c5c5c-5c5c-4c5c-9c5c-5c5c5c5c5c5c');
  });
});

describe('uniqueKey', () => {
  const now = new Date(Date.UTC(2024, 4, 7, 18, 3, 9, 123));

  it('is the UTC key time, a hyphen and a v4 UUID', () => {
    const key = uniqueKey(now);
    // 23 characters of time, one hyphen and 36 of UUID.
    expect(key).toHaveLength(60);
    expect(key.slice(0, 24)).toBe('2024-05-07-18-03-09-123-');
    expect(key.slice(24)).toMatch(uuidV4);
  });

  it('differs between two keys of one millisecond, which share their first 23 characters', () => {
    const first = uniqueKey(now);
    const second = uniqueKey(now);
    expect(first.slice(0, 23)).toBe(second.slice(0, 23));
    expect(first).not.toBe(second);
  });
});
