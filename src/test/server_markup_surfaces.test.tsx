// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Converter } from '@/common/helper/converter';
import { DxServerHtml, sanitizeServerHtml } from '@/common/ui/dx_server_html';
import { DxServerText } from '@/common/ui/dx_server_text';
import { sanitizeEmailHtml } from '@/common/ui/mail/email_html_document';
import { EmailHtmlView } from '@/common/ui/mail/email_html_view';
import { TOO_LARGE_TO_SHOW } from '@/core/utils/markup_limits';
import { deepMarkupShapes, fosteredCells } from '@/core/utils/testing/deep_markup';

const N = 100_000;

/** Server markup 100,000 elements deep in the parser's tree, each spelt as probes send it. */
const DEEP: ReadonlyArray<[string, string]> = [
  ['nested divs', `${'<div>'.repeat(N)}x${'</div>'.repeat(N)}`],
  ['divs written self-closing', '<div/>'.repeat(N)],
  ['comments between the tags', '<div><!-- a --!>'.repeat(N)],
  ['noscript nesting', '<noscript><div>'.repeat(N)],
  ['template nesting', '<template>'.repeat(N)],
  ['unclosed tags with stray end tags', '<div></span>'.repeat(N)],
  ['bold reopened in each block', '<div><b></div>x'.repeat(N)],
  ...deepMarkupShapes(N),
  ['cells after a foster-parented element, 320 deep', fosteredCells(80)],
];
const PLAIN = '<p>Plain <b>text</b>.</p>';
const PLAIN_TEXT = 'Plain text.';

/** Lets the surfaces read their markup (off the page's thread where it is large) and show it. */
const settle = () => act(async () => void (await vi.runAllTimersAsync()));

/** Every place where server markup is shown, with what it shows of `html`. */
const SURFACES: ReadonlyArray<[string, (html: string) => Promise<string>, { browserParses?: false }?]> = [
  [
    'a policy page, article or reply (DxServerHtml)',
    async (html) => {
      const { container } = render(<DxServerHtml html={html} data-testid="shown" />);
      await settle();
      return container.querySelector('[data-testid="shown"]')?.shadowRoot?.textContent ?? '';
    },
  ],
  [
    'a mail frame (EmailHtmlView)',
    async (html) => {
      render(<EmailHtmlView html={html} />);
      await settle();
      const doc = (screen.getByTitle('Mail content') as HTMLIFrameElement).srcdoc;
      return doc.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]*>/g, '');
    },
  ],
  [
    'a ticket message or task description (DxServerText)',
    async (html) => {
      const { container } = render(<DxServerText html={html} />);
      await settle();
      return container.textContent ?? '';
    },
    // The text is read off the tree builder's tree: no browser parses it.
    { browserParses: false },
  ],
  [
    'a text read at once (parseHtmlString)',
    async (html) => Converter.parseHtmlString(html),
    { browserParses: false },
  ],
  ['sanitized mail markup', async (html) => sanitizeEmailHtml(html).replace(/<[^>]*>/g, '')],
];

/** The calls that hand markup to the browser's parser: DOMParser (DOMPurify's too) and templates. */
function watchParsers() {
  const parsed: string[] = [];
  vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
    this: DOMParser,
    ...args: Parameters<DOMParser['parseFromString']>
  ) {
    parsed.push(args[0]);
    return original.call(this, ...args);
  });
  const templateHtml = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
  vi.spyOn(HTMLTemplateElement.prototype, 'innerHTML', 'set').mockImplementation(function (
    this: HTMLTemplateElement,
    value: string,
  ) {
    parsed.push(value);
    templateHtml.set!.call(this, value);
  });
  return parsed;
}
const original = DOMParser.prototype.parseFromString;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe.each(SURFACES)('%s', (_surface, show, options) => {
  it("shows a plain page, the browser parsing only the builder's markup", async () => {
    const parsed = watchParsers();
    expect(await show(`${PLAIN}<p>open <b>bold`)).toContain(PLAIN_TEXT);
    if (options?.browserParses === false) expect(parsed).toEqual([]);
    else {
      expect(parsed.length).toBeGreaterThan(0);
      // What the browser parsed is closed: the server's open tags never reach it as they came.
      expect(parsed.some((text) => text.endsWith('<b>bold'))).toBe(false);
    }
  });

  it.each(DEEP)('refuses %s before any parser sees it, with the short text', async (_shape, html) => {
    const parsed = watchParsers();
    const shown = await show(html);
    expect(shown).toContain(TOO_LARGE_TO_SHOW);
    // What reaches a parser is the short text alone: no more work than for a plain page.
    expect(parsed.every((text) => text.length < 1_000)).toBe(true);
  });
});

describe('sanitized server markup', () => {
  it.each(DEEP)('is nothing for %s, never parsed', (_shape, html) => {
    const parsed = watchParsers();
    expect(sanitizeServerHtml(html)).toBe('');
    expect(parsed).toEqual([]);
  });
});

describe('a mail frame', () => {
  it('measures the body again once its escaped markup is unescaped', async () => {
    const parsed = watchParsers();
    const escaped = `${'&lt;div&gt;'.repeat(N)}&lt;table`;
    render(<EmailHtmlView html={escaped} />);
    await settle();
    expect((screen.getByTitle('Mail content') as HTMLIFrameElement).srcdoc).toContain(TOO_LARGE_TO_SHOW);
    expect(parsed.every((text) => text.length < 1_000)).toBe(true);
  });
});
