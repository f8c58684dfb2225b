/*
 * Checks which addresses the launcher opens and which it refuses, using a stubbed window whose
 * open is a spy. An opened address must reach window.open unchanged, in a new tab with noopener
 * and noreferrer; a refused one must answer false without calling it. The two functions differ on
 * plain http: openUrl refuses it, while openExternalUrl opens a loopback http address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpenUrl, openExternalUrl, openUrl } from './app_launcher';

function stubWindow() {
  // The known starting href lets a test notice any navigation of the app's own page.
  const win = { open: vi.fn(), location: { href: 'http://app.test/' } };
  vi.stubGlobal('window', win);
  return win;
}

// Puts the real global window back, so no spy carries calls into the next case.
afterEach(() => vi.unstubAllGlobals());

describe('openUrl', () => {
  // The app's page never navigates away: every allowed address opens beside it, as outside links do.
  it.each<[string, 'opened' | 'refused']>([
    ['tel:+919876543210', 'opened'],
    ['mailto:privacy@demo.test', 'opened'],
    ['sms:+91987?body=hi', 'opened'],
    ['whatsapp://send?phone=9198765', 'opened'],
    ['https://wa.me/9198765', 'opened'],
    ['HTTPS://example.test/x', 'opened'],
    ['http://example.test/', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['data:text/html,<script>x</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan#Intent;scheme=zxing;end', 'refused'],
    ['vbscript:x', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%j is %s', async (url, outcome) => {
    const win = stubWindow();
    expect(await openUrl(url)).toBe(outcome !== 'refused');
    // Checked for opened and refused addresses alike, since assigning location.href would replace
    // the running app.
    expect(win.location.href).toBe('http://app.test/');
    if (outcome === 'opened') expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(win.open).not.toHaveBeenCalled();
    // canOpenUrl must give the same answer as openUrl for every row.
    expect(await canOpenUrl(url)).toBe(outcome !== 'refused');
  });
});

describe('openExternalUrl', () => {
  it.each([
    ['https://example.test/', true],
    ['http://127.0.0.1:8787/contact', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%j opens: %s', async (url, opens) => {
    const win = stubWindow();
    expect(await openExternalUrl(url)).toBe(opens);
    if (opens) expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(win.open).not.toHaveBeenCalled();
  });
});
