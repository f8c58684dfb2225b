// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMAIL_FRAME_POLICY } from './email_html_document';
import { EmailHtmlView, SECOND_HEIGHT_REPORT_MS } from './email_html_view';

/**
 * jsdom loads no `srcdoc`: each frame gets the parsed `srcdoc` as its document instead, at the
 * address a browser gives it, with the wrapper height the test sets.
 */
const heights = { current: 0 };
/**
 * Keyed weakly by frame, so an entry does not keep a removed frame alive.
 */
const documents = new WeakMap<HTMLIFrameElement, { srcdoc: string; doc: Document }>();

/**
 * The same `srcdoc` gives back the same document, so listeners and changes made to it remain
 * between reads. A new `srcdoc` gives a fresh document, as a reload would.
 */
function frameDocument(frame: HTMLIFrameElement): Document {
  const known = documents.get(frame);
  if (known?.srcdoc === frame.srcdoc) return known.doc;
  const parsed = new DOMParser().parseFromString(frame.srcdoc, 'text/html');
  const wrapper = parsed.getElementById('mail-fit');
  // jsdom does no layout, so a real `scrollHeight` would stay 0. The getter reads `heights` at
  // each access, which lets a test change the height after the frame exists.
  if (wrapper) Object.defineProperty(wrapper, 'scrollHeight', { get: () => heights.current });
  const doc = new Proxy(parsed, {
    get(target, key) {
      if (key === 'URL') return 'about:srcdoc';
      const value: unknown = Reflect.get(target, key);
      // Methods are bound to the real document because DOM methods reject a proxy as their `this`.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  documents.set(frame, { srcdoc: frame.srcdoc, doc });
  return doc;
}

beforeEach(() => {
  vi.useFakeTimers();
  heights.current = 0;
  // The getter is replaced on the prototype to reach frames that React creates later. It must be a
  // `function`, since an arrow function would not receive the frame as `this`.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockImplementation(function (
    this: HTMLIFrameElement,
  ) {
    return frameDocument(this);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Throws when there is no frame; tests that expect none query by title instead.
 */
const frame = () => screen.getByTitle('Mail content') as HTMLIFrameElement;

/** Runs the task that prepares the mail, after the first paint. */
const prepared = () => act(() => void vi.advanceTimersByTime(0));

function show(view: Parameters<typeof render>[0]) {
  const rendered = render(view);
  prepared();
  return rendered;
}
const overlay = () => screen.queryByTestId('email-html-loading');

describe('EmailHtmlView', () => {
  it('prepares the mail after the first paint, then shows it in a sandboxed frame without scripts', () => {
    render(<EmailHtmlView html="<p>Hello</p>" />);
    expect(screen.queryByTitle('Mail content')).toBeNull();
    expect(overlay()).not.toBeNull();
    prepared();
    // Scripts stay blocked because `allow-scripts` is absent, while `allow-same-origin` lets the
    // page reach the frame's document to measure it.
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().srcdoc).toContain(`content="${EMAIL_FRAME_POLICY}"`);
    expect(frame().srcdoc).not.toContain('<script');
    // The frame exists by now but has neither loaded nor been measured, so the overlay still
    // covers it.
    expect(overlay()).not.toBeNull();
  });

  it('reports the height after fitting and again a little later, only above 0, then drops the overlay', () => {
    const reported: number[] = [];
    show(<EmailHtmlView html="<p>Hello</p>" onHeight={(h) => reported.push(h)} />);
    // A height of 0 at load is not reported, yet the overlay goes. The later measurement finds 240
    // and makes the single report.
    heights.current = 0;
    fireEvent.load(frame());
    expect(reported).toEqual([]);
    expect(overlay()).toBeNull();
    heights.current = 240;
    act(() => void vi.advanceTimersByTime(SECOND_HEIGHT_REPORT_MS));
    expect(reported).toEqual([240]);
  });

  it('fits and reports the height once the mail is parsed, before the frame has loaded its images', () => {
    const reported: number[] = [];
    const parsed = vi.mocked(
      Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentDocument')!.get!,
    );
    // Stands for the frame before its markup is parsed: a document without the wrapper element, so
    // there is nothing to measure.
    const blank = document.implementation.createHTMLDocument('');
    let parsing = true;
    parsed.mockImplementation(function (this: HTMLIFrameElement) {
      return parsing ? blank : frameDocument(this);
    });
    show(<EmailHtmlView html="<p>Hello</p>" onHeight={(h) => reported.push(h)} />);
    heights.current = 180;
    parsing = false;
    // No load event is fired in this test, so the report must come from the passing of time alone.
    act(() => void vi.advanceTimersByTime(20));
    expect(reported).toEqual([180]);
    expect(overlay()).toBeNull();
  });

  it('reloads nothing for the same text, and shows the overlay again for a new one', () => {
    const { rerender } = show(<EmailHtmlView html="<p>One</p>" onHeight={() => undefined} />);
    fireEvent.load(frame());
    const first = frame().srcdoc;
    // The callback is a new function on this render while the text is equal, which shows that a
    // changed callback does not reload the frame.
    rerender(<EmailHtmlView html="<p>One</p>" onHeight={() => undefined} />);
    expect(frame().srcdoc).toBe(first);
    expect(overlay()).toBeNull();
    // The overlay must return with this render, before the new text is prepared, and stay until
    // the new frame loads.
    rerender(<EmailHtmlView html="<p>Two</p>" />);
    expect(overlay()).not.toBeNull();
    prepared();
    expect(frame().srcdoc).toContain('Two');
    expect(overlay()).not.toBeNull();
    fireEvent.load(frame());
    expect(overlay()).toBeNull();
  });

  it("reads a large mail off the page with its overlay meanwhile; the frame gets the builder's markup", async () => {
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // About 72,000 characters with unclosed tags. The capital "<P>" marks the mail's own markup,
    // since the prepared form is written in lower case with every tag closed.
    const body = `${'<P>A line of the letter.'.repeat(3_000)}<table><tr><td>Total`;
    render(<EmailHtmlView html={body} />);
    prepared();
    expect(screen.queryByTitle('Mail content')).toBeNull();
    expect(overlay()).not.toBeNull();
    // Advancing the timers once was not enough for a mail this large. The async variant also lets
    // promises settle between timers.
    await act(async () => void (await vi.runAllTimersAsync()));
    expect(frame().srcdoc).toContain('<p>A line of the letter.</p>'.repeat(3_000));
    expect(frame().srcdoc).toContain('<table><tbody><tr><td>Total</td></tr></tbody></table>');
    // The sanitiser parsed the builder's closed markup, never the mail's own.
    expect(parsed.mock.calls.some(([text]) => text.includes('<P>'))).toBe(false);
  });

  it('never lets a tapped link navigate the frame; outside addresses open outside the app', () => {
    // The stub records the addresses and keeps jsdom from trying to open a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(
      <EmailHtmlView html='<p><a href="https://acme.example/offer">offer</a> <a href="http://localhost:3000/">local</a></p>' />,
    );
    fireEvent.load(frame());
    const links = [...frame().contentDocument!.querySelectorAll('a')];
    const clicks = links.map((link) => {
      // `cancelable` is required for `defaultPrevented` to become true, and `bubbles` lets a
      // listener higher up in the document see the click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    // Both clicks are stopped, but the localhost address is not passed on: only the outside one
    // reaches `window.open`.
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://acme.example/offer']);
  });
});
