/*
 * Passes one string that mixes plain markup with active content through the view and checks which
 * elements and attributes are left.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HtmlView', () => {
  it('keeps the markup and drops scripts, handlers, styles and javascript links', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p><b>Deliver</b> to gate 4</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
          '<a href="javascript:alert(3)">open</a><style>body{display:none}</style><form action="/steal"><input name="p"></form>'
        }
      />,
    );
    const root = container.firstElementChild;
    expect(root?.querySelector('b')?.textContent).toBe('Deliver');
    expect(root?.querySelector('script, style, form, input')).toBeNull();
    // A missing image would give undefined here, which toBeNull rejects, so the image itself must
    // stay and lose just its handler.
    expect(root?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(root?.querySelector('a')?.getAttribute('href')).toBeNull();
  });
});
