// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fitMailDocument, mailContentHeight, outsideMailLink } from './email_frame_fit';

/** A document with the given widths (jsdom lays nothing out). */
function page(html: string, widths: { view: number; content: number }): Document {
  // A document made by DOMParser has no window, so the innerWidth fallback of fitMailDocument
  // would give 0 here; the view width must come from clientWidth.
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}</body>`, 'text/html');
  // Own properties on these elements shadow the inherited getters.
  Object.defineProperty(doc.documentElement, 'clientWidth', { value: widths.view });
  // Fixed at the view width, so the body's width alone decides how wide the content counts: with
  // 400 and 800 the larger is 800.
  Object.defineProperty(doc.documentElement, 'scrollWidth', { value: widths.view });
  Object.defineProperty(doc.body, 'scrollWidth', { value: widths.content });
  return doc;
}

describe('fitMailDocument', () => {
  it('fits every image to the view', () => {
    const doc = page('<img src="a.png"><img src="b.png">', { view: 400, content: 400 });
    expect(fitMailDocument(doc)).toBe(1);
    expect([...doc.images].map((img) => [img.style.maxWidth, img.style.height])).toEqual([
      ['100%', 'auto'],
      ['100%', 'auto'],
    ]);
  });

  // The limit itself is still left alone: 408 - 400 = 8 is not more than 8. At 800 the scale is
  // 400 / 800 = 0.5.
  it.each([
    ['more than 8 px wider: scaled to the view', 800, 0.5],
    ['8 px wider: left as it is', 408, 1],
  ])('a table %s', (_case, content, scale) => {
    const doc = page('<table><tr><td>wide</td></tr></table>', { view: 400, content });
    expect(fitMailDocument(doc)).toBe(scale);
    if (scale === 1) {
      expect(doc.body.style.transform).toBe('');
    } else {
      expect(doc.body.style.transform).toBe('scale(0.5)');
      expect(doc.body.style.transformOrigin).toBe('top left');
      // The width grows by the inverse of the scale, 100 / 0.5 = 200%, so the body fills the view
      // again once drawn at half size.
      expect(doc.body.style.width).toBe('200%');
    }
  });

  it('scales nothing without a table, however wide', () => {
    // With a table the same widths would give 400 / 2000 = 0.2; without one the function returns
    // before measuring.
    const doc = page('<div style="width:2000px">x</div>', { view: 400, content: 2000 });
    expect(fitMailDocument(doc)).toBe(1);
    expect(doc.body.style.transform).toBe('');
  });
});

describe('mailContentHeight', () => {
  it('is the wrapper height at the scale the body is drawn at, 0 without the wrapper', () => {
    const doc = page('<div id="mail-fit">x</div>', { view: 400, content: 400 });
    const wrapper = doc.getElementById('mail-fit')!;
    // A scroll height of 0 sends the measurement on to offsetHeight. It must be configurable, as
    // it is defined a second time below.
    Object.defineProperty(wrapper, 'scrollHeight', { value: 0, configurable: true });
    Object.defineProperty(wrapper, 'offsetHeight', { value: 301 });
    expect(mailContentHeight(doc)).toBe(301);
    Object.defineProperty(wrapper, 'scrollHeight', { value: 641 });
    // 641 * 0.5 = 320.5, rounded up to 321 so that the last part of a pixel is not cut off.
    expect(mailContentHeight(doc, 0.5)).toBe(321);
    expect(mailContentHeight(page('<p>x</p>', { view: 400, content: 400 }))).toBe(0);
  });
});

describe('outsideMailLink', () => {
  it.each([
    ['https://acme.example/offer', 'https://acme.example/offer'],
    ['http://shop.example', 'http://shop.example/'],
    ['mailto:asha@acme.example', 'mailto:asha@acme.example'],
    ['http://localhost:8080/x', undefined],
    ['https://127.0.0.1:9000/', undefined],
    ['HTTP://LOCALHOST/', undefined],
    ['tel:+15550100', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (href, opened) => {
    expect(outsideMailLink(href)).toBe(opened);
  });
});
