/*
 * Checks the two ways of recognising the sanitiser's own parse of an inline handler: by the fields
 * of a violation event and by the browser's logged line. Near misses in the module path, directive
 * or message text must come out false, so a loosened pattern fails here.
 */
import { describe, expect, it } from 'vitest';
import { sanitiserParse, sanitiserParseLogged } from './csp_reports';

/**
 * Any origin would do, since the match looks only at the URL's path; that also drops the dev
 * server's `?v=1a2b`.
 */
const APP = 'http://127.0.0.1:4173';
/**
 * Only the opening, up to "directive ", has to match; the quoted policy after it may vary.
 */
const HANDLER =
  "Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''. The action has been blocked.";

describe('CSP reports that are no fault of the app', () => {
  it.each([
    [
      'the sanitiser chunk parsing a handler',
      'script-src-attr',
      'inline',
      `${APP}/assets/purify.es-CYDWsfyk.js`,
      true,
    ],
    [
      'the sanitiser on the dev server',
      'script-src-attr',
      'inline',
      `${APP}/node_modules/.vite/deps/dompurify.js?v=1a2b`,
      true,
    ],
    [
      'a handler put in the live page by a screen',
      'script-src-attr',
      'inline',
      `${APP}/assets/privacy_policy_screen-Bt0.js`,
      false,
    ],
    ['a handler in a mail frame', 'script-src-attr', 'inline', 'about:srcdoc', false],
    ['a look-alike chunk name', 'script-src-attr', 'inline', `${APP}/assets/notpurify.es-x.js`, false],
    ['a look-alike folder', 'script-src-attr', 'inline', `${APP}/evil/assets/purify.es-x.js`, false],
    [
      'an inline script from the sanitiser',
      'script-src-elem',
      'inline',
      `${APP}/assets/purify.es-x.js`,
      false,
    ],
    [
      'a fetch from the sanitiser',
      'connect-src',
      'http://refused.example/x',
      `${APP}/assets/purify.es-x.js`,
      false,
    ],
    ['an eval', 'script-src', 'eval', `${APP}/assets/index-x.js`, false],
    ['no source at all', 'script-src-attr', 'inline', '', false],
  ])('%s', (_name, directive, blocked, sourceFile, expected) => {
    // The line number plays no part in the verdict. An empty source cannot be parsed as a URL,
    // which counts as false.
    expect(sanitiserParse({ directive, blocked, sourceFile, line: 2 })).toBe(expected);
  });

  it.each([
    ['the sanitiser', HANDLER, `${APP}/assets/purify.es-CYDWsfyk.js`, true],
    ['a screen', HANDLER, `${APP}/assets/privacy_policy_screen-Bt0.js`, false],
    [
      'another violation from the sanitiser',
      "Connecting to 'http://x.example/' violates …",
      `${APP}/assets/purify.es-x.js`,
      false,
    ],
  ])('the logged line from %s', (_name, text, url, expected) => {
    expect(sanitiserParseLogged(text, url)).toBe(expected);
  });
});
