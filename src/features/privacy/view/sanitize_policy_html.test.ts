// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizePolicyHtml } from './sanitize_policy_html';

describe('sanitizePolicyHtml', () => {
  it('keeps the policy text and drops active content', () => {
    // One string carries an inline handler, a javascript: link, a script element and an image
    // error handler.
    const html = sanitizePolicyHtml(
      '<h2>Policy</h2><p onclick="steal()">Kept <a href="javascript:alert(1)">link</a></p><script>steal()</script><img src=x onerror="steal()">',
    );
    expect(html).toContain('<h2>Policy</h2>');
    expect(html).toContain('Kept');
    // The word script also matches inside javascript:, so neither may survive.
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/);
  });
});
