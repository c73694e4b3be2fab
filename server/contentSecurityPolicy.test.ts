// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, metaContentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Compares the header and meta policies directive by directive. Each policy is split into a map
 * from directive name to full text, so their order plays no part.
 */
const directives = (policy: string) => new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));

describe('the page policy of the meta element', () => {
  it('has the header directives, posts to any http(s) server address, and leaves out what a meta element ignores', () => {
    const header = directives(contentSecurityPolicy('https://wms.example.test'));
    const meta = directives(metaContentSecurityPolicy());
    expect(meta.get('connect-src')).toBe("connect-src 'self' http: https:");
    expect(meta.has('frame-ancestors')).toBe(false);
    header.delete('connect-src');
    header.delete('frame-ancestors');
    for (const [name, directive] of header) expect(meta.get(name)).toBe(directive);
    // The one extra entry is connect-src, deleted from the header map but still in meta; any other
    // surplus directive would break the count.
    expect(meta.size).toBe(header.size + 1);
  });
});
