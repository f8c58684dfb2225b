// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlContainer } from '@/core/utils/url_container';
import { openExternalUrl } from '@/platform/app_launcher';
import { DxServerHtml, sanitizeServerHtml, type ServerHtmlUse } from './dx_server_html';

// Vitest hoists this above the imports, so the component gets the spy and a clicked link launches
// nothing during the tests.
vi.mock('@/platform/app_launcher', () => ({ openExternalUrl: vi.fn(async () => true) }));

afterEach(cleanup);

/**
 * The attributes the sanitiser's hook adds to a link that keeps its href, in the order it sets
 * them. The expectations compare whole strings, so swapping the two calls in the hook would break
 * them.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"';
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeServerHtml', () => {
  // Each row holds a name, the markup and what survives, with the default use: links of every
  // scheme, no remote image. Forbidden tags differ in what becomes of their content. In the form
  // row the form and the button are unwrapped, so "Send" stays as text, while the select and the
  // textarea are dropped with everything they hold.
  it.each<[string, string, string]>([
    [
      'headings, paragraphs and lists',
      '<h2>Policy</h2><p>We <b>keep</b> <i>data</i>.</p><ul><li>one</li></ul>',
      '<h2>Policy</h2><p>We <b>keep</b> <i>data</i>.</p><ul><li>one</li></ul>',
    ],
    ['a script', '<p>a</p><script>steal()</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a web link',
      '<a href="https://demo.test/terms">terms</a>',
      `<a href="https://demo.test/terms" ${LINK}>terms</a>`,
    ],
    [
      'a mail link',
      '<a href="mailto:p@demo.test" target="_top">p</a>',
      `<a href="mailto:p@demo.test" ${LINK}>p</a>`,
    ],
    ['a relative link', '<a href="/logout">out</a>', '<a>out</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    [
      'a form with a password field and a button',
      '<form action="https://evil.test/grab" method="post"><p>Sign in again</p><input type="password" name="pw"><button>Send</button><select><option>a</option></select><textarea>t</textarea></form>',
      '<p>Sign in again</p>Send',
    ],
    ['a style block', 'text<style>body{display:none}</style>', 'text'],
    [
      'a full-screen fixed link',
      '<a href="https://evil.test/" style="position:fixed;inset:0;z-index:99999">Tap</a>',
      `<a href="https://evil.test/" ${LINK}>Tap</a>`,
    ],
    [
      'ids, names and classes',
      '<p id="root" class="x">a</p><img name="cookie" alt="" src="' + PIXEL + '">',
      `<p>a</p><img alt="" src="${PIXEL}">`,
    ],
    ['a remote image', '<p>a<img src="https://tracker.test/p.gif" alt="Logo"></p>', '<p>aLogo</p>'],
    ['a remote image without text', '<img src="//tracker.test/p.gif" srcset="https://t.test/2x.gif 2x">', ''],
    ['an inline image', `<img src="${PIXEL}" alt="dot">`, `<img src="${PIXEL}" alt="dot">`],
    [
      'a frame, an object and an embed',
      '<iframe src="https://evil.test"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">a',
      'a',
    ],
    [
      'an SVG with a script',
      '<svg><script>x()</script><a href="javascript:x()"><text>t</text></a></svg>b',
      'b',
    ],
    ['a popover and a dialog', '<div popover>p</div><dialog open>d</dialog>', '<div>p</div>d'],
    [
      'presentational colours',
      '<font color="#000" face="Arial">a</font><table bgcolor="black" background="https://t.test/x.png"><tbody><tr><td>c</td></tr></tbody></table>',
      '<font>a</font><table><tbody><tr><td>c</td></tr></tbody></table>',
    ],
    [
      'table spans, sizes, text direction and list numbering',
      '<table border="1"><tbody><tr><td colspan="2" rowspan="3" align="center" width="50%">c</td></tr></tbody></table><p dir="rtl" lang="ar">x</p><ol start="3" type="a"><li>i</li></ol>',
      '<table border="1"><tbody><tr><td colspan="2" rowspan="3" align="center" width="50%">c</td></tr></tbody></table><p dir="rtl" lang="ar">x</p><ol start="3" type="a"><li>i</li></ol>',
    ],
    ['nothing', '', ''],
  ])('%s', (_name, html, survives) => {
    expect(sanitizeServerHtml(html)).toBe(survives);
  });
});

describe('sanitizeServerHtml by use', () => {
  const TENANT = 'https://acme.example';
  const links =
    '<a href="https://demo.test/a">web</a> <a href="mailto:p@demo.test">mail</a> <a href="tel:+911">call</a>';
  // Seven addresses that each test one edge of the origin check. The third has no leading slash,
  // so it is not completed with the tenant's origin; the fifth starts with two slashes, which the
  // hook leaves alone; the sixth differs by scheme only; the seventh merely begins with the
  // tenant's origin, so a prefix comparison would let it through where comparing whole origins
  // does not.
  const images =
    `<img src="${TENANT}/uploads/kb/1.png" alt="one">` +
    '<img src="/uploads/kb/2.png" alt="two">' +
    '<img src="uploads/kb/3.png" alt="three">' +
    '<img src="https://cdn.other.test/4.png" alt="four">' +
    '<img src="//acme.example/5.png" alt="five">' +
    '<img src="http://acme.example/6.png" alt="six">' +
    `<img src="${TENANT}.evil.test/7.png" alt="seven">`;
  // A tenant image that is kept gains these two attributes after its own, whereas an inline image
  // stays as it was.
  const shown = (src: string, alt: string) =>
    `<img src="${src}" alt="${alt}" referrerpolicy="no-referrer" loading="lazy">`;

  // An image that is refused is replaced by its alt text, which is why the expected strings run
  // together as "onetwothree". With tenant images on, "one" and "two" remain images, the second
  // with its root path made absolute, and the rest turn into text.
  it.each<[string, string, ServerHtmlUse, string]>([
    [
      'every scheme opens by default',
      links,
      {},
      `<a href="https://demo.test/a" ${LINK}>web</a> <a href="mailto:p@demo.test" ${LINK}>mail</a> <a href="tel:+911" ${LINK}>call</a>`,
    ],
    [
      'only the schemes asked for open; the others stay as their text',
      links,
      { linkSchemes: ['https', 'tel'] },
      `<a href="https://demo.test/a" ${LINK}>web</a> <a>mail</a> <a href="tel:+911" ${LINK}>call</a>`,
    ],
    ['no link opens with none', links, { linkSchemes: [] }, '<a>web</a> <a>mail</a> <a>call</a>'],
    ['no remote image by default, the tenant’s neither', images, {}, 'onetwothreefourfivesixseven'],
    [
      'the tenant’s own images, absolute or from its root, and no other',
      images,
      { tenantImages: true },
      `${shown(`${TENANT}/uploads/kb/1.png`, 'one')}${shown(`${TENANT}/uploads/kb/2.png`, 'two')}threefourfivesixseven`,
    ],
    [
      'a script address stays out whatever the use',
      '<a href="javascript:alert(1)">x</a><img src="javascript:alert(1)" alt="y">',
      { linkSchemes: ['https'], tenantImages: true },
      '<a>x</a>y',
    ],
  ])('%s', (_name, html, use, survives) => {
    // Has to come before the sanitising: the tenant's origin is read anew for each call that asks
    // for tenant images, while the sanitiser itself is built once and shared by the rows.
    UrlContainer.applyTenantOrigin(TENANT);
    expect(sanitizeServerHtml(html, use)).toBe(survives);
  });
});

describe('DxServerHtml', () => {
  // The shadow root is attached in a layout effect, so it already exists when render returns for
  // markup small enough to be read during the render. The throw also narrows the type for the
  // callers.
  function shown(html: string) {
    const { getByTestId } = render(<DxServerHtml html={html} data-testid="content" />);
    const host = getByTestId('content');
    const root = host.shadowRoot;
    if (!root) throw new Error('no shadow root');
    return { host, root };
  }

  it('shows the sanitised content in a shadow root whose host contains it', () => {
    const { host, root } = shown('<h2>Policy</h2><form><input></form><style>*{color:red}</style>');
    // Looks inside the content wrapper, not at the whole root, because the root can also hold the
    // component's own style element where adopted style sheets are unavailable.
    expect(root.querySelector('.dx-server-html')?.innerHTML).toBe('<h2>Policy</h2>');
    expect(document.querySelectorAll('style, form, input')).toHaveLength(0);
    expect(host.style.contain).toBe('layout paint');
  });

  it('opens a clicked link outside the app and keeps the page where it is', () => {
    const { root } = shown('<p><a href="https://demo.test/terms"><b>Terms</b></a></p>');
    // The listener sits on the shadow root, so the event must bubble to reach it, and it must be
    // cancelable for preventDefault to show in defaultPrevented.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    // The click lands on the bold text inside the link, so the handler has to find the anchor
    // further along the event's path.
    root.querySelector('b')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternalUrl).toHaveBeenCalledWith('https://demo.test/terms');
  });

  it('leaves a link of a scheme its use does not open as text: a tap opens nothing', () => {
    // The spy is shared by the whole file, so calls recorded earlier are dropped before asserting
    // that there are none.
    vi.mocked(openExternalUrl).mockClear();
    const { getByTestId } = render(
      <DxServerHtml html='<a href="https://demo.test/terms">Terms</a>' linkSchemes={[]} data-testid="c" />,
    );
    const link = getByTestId('c').shadowRoot?.querySelector('a');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    link?.dispatchEvent(click);
    // Without an href the anchor is not taken for a link, and the handler returns before
    // preventDefault. A missing anchor would fail here too, since the first value would be
    // undefined instead of false.
    expect([link?.hasAttribute('href'), click.defaultPrevented]).toEqual([false, false]);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  // The first row is 5,000 × 10 = 50,000 characters plus a script, with upper-case, unclosed
  // paragraphs that come out in lower case and closed. The second nests 100,000 elements, so it is
  // given up and the notice takes the place of all its content.
  it.each<[string, string, string]>([
    ['a long page', `${'<P>Clause.'.repeat(5_000)}<script>steal()</script>`, '<p>Clause.</p>'.repeat(5_000)],
    [
      'markup nested too deep',
      `${'<div>'.repeat(100_000)}<img src="https://tracker.example/p.png">`,
      '<p>This content is too large to show.</p>',
    ],
  ])('reads %s off the page with a spinner meanwhile, then shows it', async (_shape, html, content) => {
    // The spy still calls the real parser; it only records which strings reach it.
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { getByTestId, queryByTestId } = render(<DxServerHtml html={html} data-testid="content" />);
    // Checked before anything is awaited: the first render has no result yet, so it shows the
    // spinner.
    expect(getByTestId('content-loading')).toBeTruthy();
    await waitFor(() => expect(queryByTestId('content-loading')).toBeNull());
    // No further wait is needed, as the render that removes the spinner also fills the shadow root
    // in its layout effect.
    expect(getByTestId('content').shadowRoot?.querySelector('.dx-server-html')?.innerHTML).toBe(content);
    // The browser parsed only the builder's markup (the sanitiser's one parse), never the server's.
    expect(parsed.mock.calls.every(([text]) => !text.includes('<P>') && !text.includes('<div><div>'))).toBe(
      true,
    );
  });
});
