/*
 * Runs a table of raw values through webPictureAddress: the http and https addresses come back
 * resolved and trimmed, the other cases as undefined.
 */
import { describe, expect, it } from 'vitest';
import { webPictureAddress } from './webAddress';

describe('webPictureAddress', () => {
  // A base with a path, given here so the result does not depend on the page: /break.jpg starts
  // with a slash, so it replaces /app/ and lands at the root.
  const base = 'https://handheld.example.test/app/';

  it.each([
    ['an https address', 'https://cdn.example.test/logo.png', 'https://cdn.example.test/logo.png'],
    ['an http address', 'http://brands.example.test/a.svg', 'http://brands.example.test/a.svg'],
    ['a path on the app origin', '/break.jpg', 'https://handheld.example.test/break.jpg'],
    ['padding around the address', '  https://cdn.example.test/x.png ', 'https://cdn.example.test/x.png'],
    ['the empty text', '', undefined],
    ['blanks', '   ', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a value that is not text', 42, undefined],
    ['null', null, undefined],
  ])('%s', (_case, address, expected) => {
    expect(webPictureAddress(address, base)).toBe(expected);
  });
});
