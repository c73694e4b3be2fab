import DOMPurify from 'dompurify';

/** The one gate for server HTML: every HTML text from the server passes here before it is shown. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'] });
}
