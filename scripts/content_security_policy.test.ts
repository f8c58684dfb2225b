/*
 * Checks the policy string for production, loopback and dev-server settings, then how it gets into
 * a page's HTML. `directives` turns the string back into a map so that tests compare source lists
 * and not raw text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  originOf,
  POLICY_PLACEHOLDER,
  withPolicy,
} from './content_security_policy';

/**
 * For example, `frame-src 'none'; base-uri 'none'` becomes two keys, each with the list
 * `["'none'"]`. The quotes stay part of the source.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // Both origins are set because either one left out falls back to the loopback default, which
  // would add the loopback sources. The trailing slash and the `/x` are there to be cut: only
  // origins appear in the policy.
  const production = directives(
    contentSecurityPolicy({
      bootstrapOrigin: 'https://lookup.zarnel.example/',
      tunnelOrigin: 'https://tunnel.zarnel.example/x',
    }),
  );

  it.each<[string, string[]]>([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['connect-src', ["'self'", 'https:', 'https://lookup.zarnel.example', 'https://tunnel.zarnel.example']],
  ])('a production build: %s %j', (name, sources) => {
    expect(production[name]).toEqual(sources);
  });

  it('never allows eval, inline scripts or loopback http in a production build', () => {
    const text = JSON.stringify(production);
    // The opening quote in the pattern matters: without it, the permitted `'wasm-unsafe-eval'`
    // would match as well.
    expect(text).not.toMatch(/'unsafe-eval'|127\.0\.0\.1|localhost|ws:/);
    expect(production['script-src']).not.toContain("'unsafe-inline'");
  });

  it('lets a build on the local fake server reach loopback http', () => {
    const local = directives(contentSecurityPolicy({ bootstrapOrigin: 'http://127.0.0.1:8821' }));
    expect(local['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8821', 'http://localhost:*']),
    );
    // Loopback servers open http sources only; the socket sources depend on `serve`.
    expect(local['connect-src']).not.toContain('ws://127.0.0.1:*');
  });

  it('lets the dev server run its update socket and its own inline module by hash only', () => {
    const dev = directives(contentSecurityPolicy({ serve: true, inlineScriptHashes: ['sha256-abc='] }));
    expect(dev['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    expect(dev['connect-src']).toEqual(expect.arrayContaining(['ws://127.0.0.1:*']));
  });

  it('shuts out framed documents in every build, the dev server included', () => {
    for (const settings of [{}, { bootstrapOrigin: 'http://127.0.0.1:8821' }, { serve: true }]) {
      const policy = directives(contentSecurityPolicy(settings));
      expect(policy['frame-src']).toEqual(["'none'"]);
      expect(policy['child-src']).toBeUndefined();
    }
  });

  // The second setting does not parse, since a host cannot contain a space, so its directive text
  // never reaches the policy. The `javascript:` one parses but is turned down for its protocol.
  it.each([
    ['https://a.example/path?q', 'https://a.example'],
    ["https://a.example; script-src 'unsafe-inline'", undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('reads the setting %j as the origin %j', (setting, origin) => {
    expect(originOf(setting)).toBe(origin);
  });
});

describe('the policy in the pages', () => {
  it('index.html holds the policy before any script', () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const meta = html.indexOf(`content="${POLICY_PLACEHOLDER}"`);
    // `indexOf` gives -1 for a missing placeholder, which this catches before the order is
    // compared. The order counts because a policy in a meta tag does not govern scripts that
    // precede it.
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(html.indexOf('<script'));
  });

  it('is written in place of the placeholder, or first in the head of a page without one', () => {
    const settings = { bootstrapOrigin: 'https://lookup.zarnel.example' };
    const placed = withPolicy(`<head><meta content="${POLICY_PLACEHOLDER}"></head>`, settings);
    // The page has no inline scripts, so no hashes are added and a direct call with the same
    // settings yields the same string.
    expect(placed).toContain(`content="${contentSecurityPolicy(settings)}"`);
    const injected = withPolicy('<html><head><title>Kit</title></head></html>', settings);
    expect(injected).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'/,
    );
  });

  it('hashes the inline scripts of a page, not the ones it loads', () => {
    const html = '<script type="module">import "/@react-refresh"</script><script src="/x.js"></script>';
    // The hash covers the exact text between the tags, so a changed space in the sample needs a
    // new value. The script with a `src` adds no entry.
    expect(inlineScriptHashes(html)).toEqual(['sha256-JibHByeldEq/cdmqP14YKGL2Kw6HAVnz/B7QVhTI1sU=']);
  });
});
