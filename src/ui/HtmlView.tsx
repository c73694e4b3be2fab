import { useMemo } from 'react';
import { sanitizeHtml } from '../platform/html';

/** Shows an HTML text from the server, always through the sanitiser. */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
