// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { UrlContainer } from '@/core/utils/url_container';
import {
  emailLooksRichLayout,
  EMAIL_HTML_READ_LIMIT,
  emailNeedsImapHydrate,
  NO_MESSAGE_CONTENT,
  prepareEmailHtml,
  reflowSimpleEmailHtml,
  restoreMashedInvoiceHtml,
} from './email_html_kit';

/**
 * The origin carries no trailing slash. The kit writes `domainUrl` straight in front of
 * "uploads/…", so the upload cases below hold only while `domainUrl` ends in a slash.
 */
const TENANT = 'https://acme.example';

// The origin is state shared through `UrlContainer`, and `prepareEmailHtml` reads it on every
// call, so it is set again before each test.
beforeEach(() => UrlContainer.applyTenantOrigin(TENANT));

/** The markup parsed, for questions about its elements. */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

describe('emailLooksRichLayout', () => {
  // A tag counts only when its name follows "<" directly and ends at a word boundary: "<pre>" is
  // not "<p", "</p>" has a slash in between, and "<b>" is not "<br". The logo name and the colour
  // count anywhere in the text, even without a tag.
  it.each([
    ['<p>Hi</p>', true],
    ['a<br/>b', true],
    ['<TABLE><tr><td>x</td></tr></TABLE>', true],
    ['<pre>code</pre>', false],
    ['text </p> only a closing tag', false],
    ['<b>bold</b> and <a href="https://x.example">a link</a>', false],
    ['the logo white-logo.png', true],
    ['colour #4763a5', true],
    ['plain text', false],
  ])('%j → %s', (text, rich) => {
    expect(emailLooksRichLayout(text)).toBe(rich);
  });
});

describe('prepareEmailHtml', () => {
  // The plain text case stays unreflowed because its line break becomes "<br/>" first, which makes
  // the text rich, and rich text is returned as it is. Its "< b" is not taken for markup, since a
  // letter, digit or underscore must follow "<" directly. In the document case the title vanishes
  // because only the body content is kept, while styles are collected from the whole document.
  it.each([
    ['blanks only', '  \n\t ', NO_MESSAGE_CONTENT],
    [
      'several lines of plain text: escaped, one break per line, not reflowed',
      'a < b & c\nsecond line',
      'a &lt; b &amp; c<br/>second line',
    ],
    [
      'a rich fragment unchanged',
      '<div style="color:red"><p>Hello</p></div>',
      '<div style="color:red"><p>Hello</p></div>',
    ],
    [
      'escaped table markup, decoded and kept as markup',
      '&lt;table&gt;&lt;tr&gt;&lt;td class=&quot;x&quot;&gt;Tom &amp; Jerry&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;',
      '<table><tr><td class="x">Tom & Jerry</td></tr></table>',
    ],
    [
      'a document: the head styles in front of the body content',
      '<html><head><title>T</title><style>p{color:red}</style><meta charset="x"></head><body><p>Hi</p></body></html>',
      '<style>p{color:red}</style><p>Hi</p>',
    ],
    [
      'an onclick attribute and "javascript:" removed',
      '<div><a href="javascript:alert(1)" onclick="x()">go</a></div>',
      '<div><a href="alert(1)">go</a></div>',
    ],
    [
      'an image of a mail part removed with double quotes, kept with single ones',
      `<div><img src="cid:logo"><img src='cid:logo'></div>`,
      `<div><img src='cid:logo'></div>`,
    ],
  ])('%s', (_case, body, prepared) => {
    // Strings are compared rather than parsed elements, because quote style and entity form are
    // part of what these cases fix.
    expect(prepareEmailHtml(body)).toBe(prepared);
  });

  // The pattern keeps the opening quote, the path without its slash and the closing quote as
  // separate groups, so letter case, blanks around "=" and blanks in the path survive. An absolute
  // address has no slash right after the quote and is left alone.
  it.each([
    ['<img src="/uploads/a.png">', `<img src="${TENANT}/uploads/a.png">`],
    [`<img src='/uploads/b c.png'>`, `<img src='${TENANT}/uploads/b c.png'>`],
    ['<IMG SRC = "/uploads/c.png">', `<IMG SRC = "${TENANT}/uploads/c.png">`],
    ['<img src="https://cdn.example/uploads/d.png">', '<img src="https://cdn.example/uploads/d.png">'],
  ])('an upload path gets the tenant origin: %s', (body, prepared) => {
    expect(prepareEmailHtml(body)).toBe(prepared);
  });

  // The greeting, the sentence and the closing words each become a chunk, which gives the three
  // paragraphs. The ">" is read as a quote mark and turned into a line break that the paragraph
  // joins with a blank, so the text check ends at "5".
  it('reflows a one-line plain text, showing its "<" and "&" as text', () => {
    const html = prepareEmailHtml('Dear Asha, 3 < 4 & 5 > 2 is *true* Regards, Ravi');
    const body = parse(html);
    expect(body.querySelectorAll('p')).toHaveLength(3);
    expect(body.textContent).toContain('3 < 4 & 5');
    expect(body.querySelector('strong')?.textContent).toBe('true');
  });

  // The first case looks rich as a whole because of its "<html>" tag. The decision to reflow is
  // made on what remains after the wrappers are removed, here "<b>Hi</b> there", which has no
  // layout tag.
  it.each([
    [
      'a document without styles whose body holds only bold and links',
      '<html><body><b>Hi</b> there</body></html>',
    ],
    ['a fragment of bold, italic and link tags', '<b>Hi</b> <i>you</i> <a href="https://x.example">x</a>'],
  ])('reflows %s into paragraphs', (_case, body) => {
    expect(prepareEmailHtml(body)).toMatch(/^<p style="margin:0 0 12px;line-height:1.55;">/);
  });

  // Rebuilding is tried only on text that does not look rich yet. The card it returns contains
  // tables and the brand colour, so the later steps treat it as laid-out HTML and do not reflow
  // it.
  it('rebuilds a flattened invoice mail before anything else', () => {
    const html = prepareEmailHtml('Invoice #INV-9 Order ID ORD-1 Date 01-02-2025 Total 10');
    expect(html).toContain('#4763a5');
    expect(parse(html).textContent).toContain('INV-9');
  });
});

describe('emailNeedsImapHydrate', () => {
  // The third case shows why the invoice check is needed beside the layout check: its "<p>" alone
  // would make it pass as rich. In the last case the logo name switches the invoice check off, so
  // the same labels no longer ask for a new copy.
  it.each([
    ['plain text', 'Thanks for the call', true],
    ['a laid-out mail', '<table><tr><td>x</td></tr></table>', false],
    ['a flattened invoice in a paragraph', '<p>Invoice #INV-1 Order ID ORD-2 Total 5</p>', true],
    ['the intact company invoice', '<p><img src="white-logo.png">Invoice #INV-1 Order ID ORD-2</p>', false],
  ])('%s → %s', (_case, html, needs) => {
    expect(emailNeedsImapHydrate(html)).toBe(needs);
  });
});

describe('reflowSimpleEmailHtml', () => {
  // Contact labels are moved to their own lines first, then the greeting and the closing words are
  // split off. The last chunk is therefore "Thanks and Regards," / "Ravi Kumar" / "Mobile: …" /
  // "Email: …", and the first line with a contact label divides it into a paragraph and the grey
  // signature block.
  it('lays out a letter that arrived on one line', () => {
    const html = reflowSimpleEmailHtml(
      'Hi Asha Please find the quote attached. Thanks and Regards Ravi Kumar Mobile: +91 98450 Email: ravi@acme.example',
    );
    const body = parse(html);
    // `:scope > p` takes direct children only, so a paragraph nested in another block would not be
    // counted as part of the letter.
    expect([...body.querySelectorAll(':scope > p')].map((p) => p.textContent)).toEqual([
      'Hi Asha,',
      'Please find the quote attached.',
      'Thanks and Regards, Ravi Kumar',
    ]);
    const signature = body.querySelector(':scope > div');
    expect(signature?.getAttribute('style')).toContain('color:#5f6368');
    expect([...(signature?.children ?? [])].map((d) => d.textContent)).toEqual([
      'Mobile: +91 98450',
      'Email: ravi@acme.example',
    ]);
    expect(signature?.querySelector('a')?.getAttribute('href')).toBe('mailto:ravi@acme.example');
  });

  // A chunk becomes a list when it has at least two bullet lines or consists of nothing else. One
  // of two lines is not enough; two of three is, and then the ordinary line becomes an item too.
  it.each([
    ['one bullet line and an ordinary one: a paragraph', '- one\nplain', 'p'],
    ['two bullet lines: every line a list item', '- one\n* two\nplain', 'ul'],
  ])('%s', (_case, text, tag) => {
    const body = parse(reflowSimpleEmailHtml(text));
    expect(body.firstElementChild?.tagName.toLowerCase()).toBe(tag);
    if (tag === 'ul')
      expect([...body.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['one', 'two', 'plain']);
  });

  // The run between the asterisks must be 1 to 120 characters without a break. With 121 the
  // closing asterisk is out of reach and the text stays as typed; "**" has nothing between its
  // marks.
  it.each([
    ['*a*', 1],
    [`*${'x'.repeat(120)}*`, 1],
    [`*${'x'.repeat(121)}*`, 0],
    ['**', 0],
  ])('bold of 1 to 120 characters: %s', (text, bold) => {
    expect(parse(reflowSimpleEmailHtml(text)).querySelectorAll('strong')).toHaveLength(bold);
  });

  it('links web and mail addresses, but not an address inside a link', () => {
    const body = parse(
      reflowSimpleEmailHtml('See https://acme.example/a?u=me@acme.example or write to me@acme.example'),
    );
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://acme.example/a?u=me@acme.example',
      'mailto:me@acme.example',
    ]);
  });

  // Line escaping leaves quotes as they are, so the link builder has to encode them for the
  // attribute. Without that step the first quote would end `href`, and `onmouseover` would show up
  // among the attribute names.
  it('keeps a quote in a link address inside the address', () => {
    const body = parse(reflowSimpleEmailHtml('Go https://acme.example/"onmouseover="alert(1)'));
    const link = body.querySelector('a');
    expect(link?.getAttributeNames()).toEqual(['href', 'style']);
    expect(link?.getAttribute('href')).toBe('https://acme.example/"onmouseover="alert(1)');
  });

  // The weekday header is put on lines of its own before the quote marks are turned into breaks,
  // and "> -" is handled before a plain ">" so that bullets survive. The quoted part is then "Can
  // we meet?", "- Monday", "- Tuesday": two bullets of three lines, hence three list items.
  it('puts the quoted earlier mail under its header in the grey quote block', () => {
    const body = parse(
      reflowSimpleEmailHtml(
        'Sounds good. On Mon, 3 Mar 2025 at 10:00, Asha wrote: > Can we meet? > - Monday > - Tuesday',
      ),
    );
    expect(body.querySelector(':scope > p')?.textContent).toBe('Sounds good.');
    const quote = body.querySelector('.gmail_quote');
    expect(quote?.querySelector('p')?.textContent).toBe('On Mon, 3 Mar 2025 at 10:00, Asha wrote:');
    const blockquote = quote?.querySelector('blockquote');
    expect(blockquote?.getAttribute('style')).toContain('border-left:3px solid #dadce0');
    expect(blockquote?.textContent).not.toContain('>');
    expect([...(blockquote?.querySelectorAll('li') ?? [])].map((li) => li.textContent)).toEqual([
      'Can we meet?',
      'Monday',
      'Tuesday',
    ]);
  });
});

describe('restoreMashedInvoiceHtml', () => {
  // The card nests the rows table inside the white card inside the outer table, so three `table`
  // steps reach the invoice rows and skip the rows of the frame. Each result is label, value and
  // whether the label cell is bold.
  const rows = (html: string) =>
    [...parse(html).querySelectorAll('table table table tr')].map((tr) => {
      const [label, value] = tr.querySelectorAll('td');
      return [
        label?.textContent,
        value?.textContent,
        label?.getAttribute('style')?.includes('font-weight:600'),
      ];
    });

  // A value runs from the end of its label to the start of the next one. "Status" is followed at
  // once by "GSTIN", so its value is empty and shown as a dash. The GSTIN value gives its first 15
  // characters to the row and the rest to the note.
  it('rebuilds an invoice with bold number and total rows, a dash for an empty value and the GSTIN note', () => {
    const html = restoreMashedInvoiceHtml(
      'Hello Asha Rao, Please find attached your invoice. Invoice #INV-7Order IDORD-22Date12-03-2025Status' +
        'GSTIN 29ABCDE1234F1Z5 Tax is charged as applicable.Total₹ 4,500.00',
    );
    expect(html).toBeDefined();
    expect(rows(html!)).toEqual([
      ['Invoice #', 'INV-7', true],
      ['Order ID', 'ORD-22', false],
      ['Date', '12-03-2025', false],
      ['Status', '—', false],
      ['GSTIN', '29ABCDE1234F1Z5', false],
      ['Total', '₹ 4,500.00', true],
    ]);
    const text = parse(html!).textContent;
    expect(text).toContain('Hello Asha Rao,');
    expect(text).toContain('Tax is charged as applicable.');
    // The footer uses the same colour on a `span`, so asking for a `td` finds the heading cell
    // alone. Its text is the company line and the title run together.
    expect(parse(html!).querySelector('td[style*="#4763a5"]')?.textContent).toBe('CompanyInvoice');
  });

  // Nothing stands before the first label, so no greeting can supply a name. The title depends on
  // the labels found: an order ID and no label containing "invoice".
  it('titles a rebuilt order without invoice labels "Order Confirmation", for a "Customer"', () => {
    const html = restoreMashedInvoiceHtml('Order ID ORD-5 Date 01-04-2025 Status Paid Total 12');
    expect(parse(html!).textContent).toContain('Order Confirmation');
    expect(parse(html!).textContent).toContain('Hello Customer,');
  });

  // Labels match in any case, but the 15-character split accepts capitals and digits only, so here
  // the value is not divided.
  it('keeps a GSTIN in lower case whole, without a note', () => {
    const html = restoreMashedInvoiceHtml('Invoice #1 Order ID ORD-1 GSTIN 29abcde1234f1z5 thanks');
    expect(rows(html!).at(-1)).toEqual(['GSTIN', '29abcde1234f1z5 thanks', false]);
  });

  // The first text passes the run-together check through "OrderIDORD-", yet "OrderID" without its
  // blank is no label; one label is left and two are required. The logo name and the brand colour
  // each end the check before any pattern is tried.
  it.each([
    ['a text with one label', 'Invoice #INV-1 OrderIDORD- was the order'],
    ['the intact company mail', 'white-logo.png Invoice #1 Order ID ORD-1 Date 01-01-2025'],
    ['a rebuilt card', '<td style="background:#4763a5">Invoice #1 Order ID ORD-1 Date 01-01-2025</td>'],
    ['an ordinary letter', 'Thanks for the order, we will invoice you next week.'],
  ])('rebuilds nothing for %s', (_case, text) => {
    expect(restoreMashedInvoiceHtml(text)).toBeUndefined();
  });
});

// Most inputs repeat an opener without its closer. For "<script>" there is no "</script>" in the
// text, so the removal step returns it without running its pattern. A body of nothing but wrapper
// tags ends as an empty string, because the "no content" text is chosen only for input that is
// blank from the start.
describe('hostile bodies: every pattern reads the text in one pass', () => {
  // Repeats the kit's own paragraph tag, which it does not export; a change of style there has to
  // be made here too.
  const P = '<p style="margin:0 0 12px;line-height:1.55;">';
  const paragraphs = (...texts: string[]) => texts.map((t) => `${P}${t}</p>`).join('');
  // Each of these took seconds or minutes while a pattern rescanned the rest of the text from
  // every opener; a slow one now fails by the test's time limit.
  it.each<[string, () => unknown, unknown]>([
    ['"<a" × 50,000', () => prepareEmailHtml('<a'.repeat(50_000)), paragraphs('&lt;a'.repeat(50_000))],
    ['"<br" × 33,000, a poor copy?', () => emailNeedsImapHydrate('<br'.repeat(33_000)), false],
    ['"<br" × 33,000 kept', () => prepareEmailHtml('<br'.repeat(33_000)), '<br'.repeat(33_000)],
    ['"<style>" × 14,000 kept', () => prepareEmailHtml('<style>'.repeat(14_000)), '<style>'.repeat(14_000)],
    ['"<body>" × 16,000 removed', () => prepareEmailHtml('<body>'.repeat(16_000)), ''],
    [
      'unclosed "<script>" × 16,000 kept for the sanitiser',
      () => prepareEmailHtml(`<p>x</p>${'<script>'.repeat(16_000)}`),
      `<p>x</p>${'<script>'.repeat(16_000)}`,
    ],
    [
      'unclosed "<img src=cid:" × 20,000',
      () => prepareEmailHtml(`<div>${'<img src="cid:x"'.repeat(20_000)}`),
      `<div>${'<img src="cid:x"'.repeat(20_000)}`,
    ],
    [
      'a run of 100,000 line breaks',
      () => reflowSimpleEmailHtml(`a${'\n '.repeat(50_000)}b`),
      paragraphs('a', 'b'),
    ],
    [
      'line breaks before a quote mark',
      () => reflowSimpleEmailHtml(`a${'\n'.repeat(100_000)}b > c`),
      paragraphs('a', 'b c'),
    ],
    [
      '"a." × 50,000: no mail address',
      () => reflowSimpleEmailHtml('a.'.repeat(50_000)),
      paragraphs('a.'.repeat(50_000)),
    ],
    [
      '"On …" lines × 30,000 without "wrote:"',
      () => reflowSimpleEmailHtml('x\nOn y'.repeat(30_000)),
      paragraphs(`x ${'On yx '.repeat(29_999)}On y`),
    ],
    [
      '"[image:" × 30,000 unclosed',
      () => reflowSimpleEmailHtml('[image:'.repeat(30_000)),
      paragraphs('[image:'.repeat(30_000)),
    ],
    [
      'a quote header after a long text is still found',
      () => reflowSimpleEmailHtml(`${'word '.repeat(20_000)}\nOn Mon, 2 Jun 2025 Asha wrote:\n> earlier`),
      expect.stringContaining(
        '<p style="margin:0 0 8px;color:#5f6368;font-size:13px;">On Mon, 2 Jun 2025 Asha wrote:</p>',
      ),
    ],
  ])('%s', (_shape, run, expected) => {
    // The work runs inside the test, not while the table is built, so the time limit applies to
    // it. `toEqual` is needed because one expected value is a matcher, not a string.
    expect(run()).toEqual(expected);
  });

  it('reads at most its limit of a body', () => {
    // The limit falls one character into the tag: the "<" is still read and "b>TAIL" is not. Both
    // functions are checked because the reflow makes its own cut when called directly.
    const body = `${'x'.repeat(EMAIL_HTML_READ_LIMIT - 1)}<b>TAIL</b>`;
    expect(prepareEmailHtml(body)).not.toContain('TAIL');
    expect(reflowSimpleEmailHtml(body)).not.toContain('TAIL');
  });
});
