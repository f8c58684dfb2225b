import DOMPurify from 'dompurify';

/** The server's policy HTML with scripts, event handlers and other active content removed. */
export function sanitizePolicyHtml(html: string): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
