// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { UrlContainer } from '@/core/utils/url_container';
import {
  EMAIL_FIT_SCRIPT,
  EMAIL_FRAME_POLICY,
  emailFrameDocument,
  emailHtmlDocument,
  sanitizeEmailHtml,
} from './email_html_document';

beforeEach(() => UrlContainer.applyTenantOrigin('https://acme.example'));

/**
 * The parsed document is inert: its scripts do not run and its images are not fetched, so hostile
 * markup can be examined as a tree.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** Everything in a shown mail that could run, navigate, submit or load something it should not. */
function activeParts(html: string) {
  const doc = parse(`<!DOCTYPE html><body>${html}</body>`);
  const all = [...doc.body.querySelectorAll('*')];
  // Links and sources are listed whether allowed or not, so a test compares the whole result and
  // an unexpected one fails it. They are read as attributes, not resolved properties, so "/admin"
  // would show up exactly as written.
  return {
    elements: all
      .map((el) => el.tagName.toLowerCase())
      .filter((tag) =>
        ['script', 'iframe', 'object', 'embed', 'form', 'input', 'base', 'meta', 'link', 'svg'].includes(tag),
      ),
    handlers: all.flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on'))),
    hrefs: all.flatMap((el) => (el.hasAttribute('href') ? [el.getAttribute('href')] : [])),
    srcs: all.flatMap((el) => (el.hasAttribute('src') ? [el.getAttribute('src')] : [])),
  };
}

/**
 * Pairs of a case name and its markup. Every row is expected to leave all four lists empty, so a
 * row must not contain a web link, a mail link or an allowed image; those belong in the test of
 * what is kept.
 */
const HOSTILE: ReadonlyArray<[string, string]> = [
  [
    'relative and image-map links',
    '<p><a href="/admin">a</a><map name="m"><area href="#x" shape="rect"></map></p>',
  ],
  ['a script closed with a blank', '<p>Hi</p><script >alert(1)</script >'],
  ['an image whose handler follows a slash', '<p>Hi</p><img/src=x/onerror=alert(1)>'],
  ['an SVG with a load handler', '<p>Hi</p><svg/onload=alert(1)><circle r="1"/></svg>'],
  [
    'a data: and a javascript: link',
    '<p><a href="data:text/html,x">a</a><a href="JaVaScRiPt:alert(1)">b</a></p>',
  ],
  [
    'a form, a frame, a plug-in',
    '<form action="https://x.example"><input name="p"></form><iframe src="https://x.example"></iframe><object data="x.swf"></object><embed src="x.swf">',
  ],
  [
    'a refresh, a base and a style sheet link',
    '<div><meta http-equiv="refresh" content="0;url=https://x.example"><base href="https://x.example/"><link rel="stylesheet" href="https://x.example/a.css">Hi</div>',
  ],
  [
    'a telephone link and an image of a document',
    '<p><a href="tel:+1555">call</a><img src="data:text/html;base64,PHNjcmlwdD4="></p>',
  ],
];

describe('sanitizeEmailHtml', () => {
  // An element may remain as long as it is inert: for the telephone row the hook removes the href
  // of the link and the src of the image, while both tags may stay.
  it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
    expect(activeParts(sanitizeEmailHtml(html))).toEqual({ elements: [], handlers: [], hrefs: [], srcs: [] });
  });

  it('keeps the layout attributes of a laid-out mail', () => {
    const table = parse(
      sanitizeEmailHtml(
        '<table width="900" bgcolor="#eee"><tr><td align="left" colspan="2">x</td></tr></table>',
      ),
    );
    expect(table.querySelector('table')?.getAttribute('width')).toBe('900');
    // An exact list in source order, so it fails both when a layout attribute is lost and when one
    // is added.
    expect(table.querySelector('td')?.getAttributeNames()).toEqual(['align', 'colspan']);
  });

  it('keeps web and mail links, web and inline images, and a leading style sheet', () => {
    const html = sanitizeEmailHtml(
      '<style>p { color: #333; }</style><p style="margin:0"><a href="https://acme.example/x">web</a> ' +
        '<a href="mailto:a@acme.example">mail</a></p><img src="https://cdn.example/a.png">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot"><img src="/relative.png">',
    );
    // Holds because of FORCE_BODY in the sanitiser's settings; without it a leading style sheet
    // would not keep its place at the start of the fragment.
    expect(html.startsWith('<style>p { color: #333; }</style>')).toBe(true);
    // Three images go in but two sources come out: "/relative.png" matches no allowed image
    // address, so that image loses its src.
    expect(activeParts(html)).toEqual({
      elements: [],
      handlers: [],
      hrefs: ['https://acme.example/x', 'mailto:a@acme.example'],
      srcs: ['https://cdn.example/a.png', 'data:image/png;base64,iVBORw0KGgo='],
    });
  });
});

describe('the mail documents', () => {
  it('emailHtmlDocument holds the head, the fit wrapper around the sanitised body and the fit script', () => {
    // The blank in the closing tag is deliberate: an HTML parser still ends the script there, so a
    // search for the exact text "</script>" would miss it.
    const text = emailHtmlDocument('<p>Hi</p><script>alert(1)</script >');
    const doc = parse(text);
    expect(text.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8">')).toBe(true);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    const sheet = doc.querySelector('head style')?.textContent ?? '';
    // The rules are matched as text, so even a change of spacing in the style sheet shows up here.
    for (const rule of ['html, body {', '#mail-fit {', '#mail-fit p {', 'img {', 'a {'])
      expect(sheet).toContain(rule);
    expect(sheet).toContain('padding: 4px 16px 12px');
    expect(doc.getElementById('mail-fit')?.innerHTML).toBe('<p>Hi</p>');
    // The list must hold the fit script alone, which also proves that the mail's own script is
    // gone.
    expect([...doc.querySelectorAll('script')].map((s) => s.textContent)).toEqual([EMAIL_FIT_SCRIPT]);
  });

  it('the frame document carries its own policy first and no script', () => {
    const doc = parse(emailFrameDocument('Hello'));
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toBe(EMAIL_FRAME_POLICY);
    expect(EMAIL_FRAME_POLICY).toContain("script-src 'none'");
    // The charset comes first and the policy right after it. A policy in a meta element governs
    // only what follows it, so it has to stand before the style sheet and the mail.
    expect(doc.head.firstElementChild?.getAttribute('charset')).toBe('utf-8');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.getElementById('mail-fit')?.textContent).toBe('Hello');
  });

  // The first two bodies are deep, the second with its tables left unclosed; the third is flat but
  // long, 5 characters a million times over. Both kinds must end in the notice.
  it.each([
    ['100,000 nested divs', `${'<div>'.repeat(100_000)}x${'</div>'.repeat(100_000)}`],
    ['10,000 nested tables', `${'<table><tr><td>'.repeat(10_000)}x`],
    ['a 5 MB mail', `<p>${'word '.repeat(1_000_000)}</p>`],
  ])('shows %s as a short text, parsing none of it', (_shape, body) => {
    for (const document of [emailHtmlDocument(body), emailFrameDocument(body)]) {
      // The bound covers the whole document, style sheet and fit script included, so the bulk of
      // the body cannot have been carried along.
      expect(document.length).toBeLessThan(5_000);
      expect(parse(document).getElementById('mail-fit')?.textContent).toBe(
        'This content is too large to show.',
      );
    }
  });
});
