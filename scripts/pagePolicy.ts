import type { Plugin } from 'vite';
import { metaContentSecurityPolicy } from '../server/contentSecurityPolicy.ts';

/** Writes the page policy into the built index.html as its first element, before any script or style. */
export function pagePolicy(): Plugin {
  return {
    name: 'tolvan-page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy() }, injectTo: 'head-prepend' },
      ],
    },
  };
}
