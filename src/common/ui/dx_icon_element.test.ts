// @vitest-environment jsdom
import { callOutline, chevronForward, homeOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { defineDxIconElement, DxIconElement } from './dx_icon_element';

// Must run before the first `createElement` below: an element made earlier and kept out of the
// page would stay a plain one, without the `icon` setter.
defineDxIconElement();

function icon(setup: (element: DxIconElement) => void): DxIconElement {
  const element = document.createElement('ion-icon') as unknown as DxIconElement;
  // The setup runs while the element is off the page, so painting starts there. On append,
  // `connectedCallback` paints again and finds the same key, unless the setup set nothing.
  setup(element);
  document.body.append(element);
  return element;
}

const svgOf = (element: Element) => element.querySelector('svg');
const SVG = 'data:image/svg+xml;utf8,';

describe('the light icon element', () => {
  it('is the registered ion-icon and keeps no shadow tree', () => {
    expect(customElements.get('ion-icon')).toBe(DxIconElement);
    expect(icon((e) => (e.icon = callOutline)).shadowRoot).toBeNull();
  });

  it('draws an icon set SVG inline in its text colour, with the classes of the set as attributes', () => {
    const element = icon((e) => (e.icon = callOutline));
    const svg = svgOf(element)!;
    expect(element.children).toHaveLength(1);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    // The root's stroke, width and pointer events are written over whatever the markup says, its
    // fill only when the markup gives none. Without pointer events on the drawing, a tap lands on
    // the icon element itself.
    expect([svg.getAttribute('fill'), svg.getAttribute('stroke')]).toEqual(['currentColor', 'currentColor']);
    expect([svg.getAttribute('width'), svg.getAttribute('pointer-events')]).toEqual(['100%', 'none']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    const path = svg.querySelector('path')!;
    expect([
      path.getAttribute('fill'),
      path.getAttribute('stroke-width'),
      path.getAttribute('class'),
    ]).toEqual(['none', '32', null]);
    expect(element.style.getPropertyValue('mask')).toBe('');
  });

  it('keeps a stroke width the icon gives itself and a filled icon filled', () => {
    const path = svgOf(icon((e) => (e.icon = chevronForward)))!.querySelector('path')!;
    // '48px' stays because 32 is written only for the class 'ionicon-stroke-width', which would
    // win over the icon's own attribute.
    expect([path.getAttribute('fill'), path.getAttribute('stroke-width')]).toEqual(['none', '48px']);
  });

  it('gives each element its own copy of the drawing', () => {
    const [a, b] = [icon((e) => (e.icon = homeOutline)), icon((e) => (e.icon = homeOutline))];
    // A node has one parent, so handing out the cached drawing itself would take it from `a` when
    // `b` is painted.
    expect(svgOf(a)).not.toBe(svgOf(b));
    expect(svgOf(a)!.outerHTML).toBe(svgOf(b)!.outerHTML);
    expect(svgOf(a)!.ownerDocument).toBe(document);
  });

  // Each source meets one of the reader's refusals: a name outside the known shapes, a second
  // root, a closing svg where a closing g is due, or text between tags. For the entity, the tag
  // pattern allows no `&` in a value, so matching stops after the opening tag and the count of
  // characters read falls short of the markup's length.
  it.each([
    ['a script in it', `${SVG}<svg xmlns='http://www.w3.org/2000/svg'><script>parent.hit=1</script></svg>`],
    [
      'a foreign object',
      `${SVG}<svg xmlns='http://www.w3.org/2000/svg'><foreignObject><p>x</p></foreignObject></svg>`,
    ],
    ['two roots', `${SVG}<svg xmlns='http://www.w3.org/2000/svg'></svg><svg></svg>`],
    ['a tag left open', `${SVG}<svg viewBox='0 0 4 4'><g><path d='M0 0'/></svg>`],
    ['text in it', `${SVG}<svg viewBox='0 0 4 4'>hello<path d='M0 0'/></svg>`],
    ['an entity in a value', `${SVG}<svg viewBox='0 0 4 4'><path d='&#77;0 0'/></svg>`],
  ])('does not draw an SVG with %s inline', (_name, source) => {
    const element = icon((e) => (e.icon = source));
    expect(svgOf(element)).toBeNull();
    expect(document.querySelector('script, foreignObject')).toBeNull();
  });

  it('drops event handlers and links from a drawing', () => {
    const source = `${SVG}<svg xmlns='http://www.w3.org/2000/svg' onload='x()'><path d='M0 0' onclick='x()' href='#a'/></svg>`;
    const svg = svgOf(icon((e) => (e.icon = source)))!;
    expect(svg.getAttribute('onload')).toBeNull();
    // An attribute outside the kept list is skipped by itself, while an unknown element makes the
    // whole drawing null.
    expect(svg.querySelector('path')!.getAttributeNames().sort()).toEqual(['d']);
  });

  // An address is no SVG data, so it goes into the mask; the pattern checks just its start, since
  // position and size follow. An empty source leaves no mask.
  it.each([
    [
      'an address',
      (e: DxIconElement) => e.setAttribute('src', '/assets/a.svg'),
      /^url\("\/assets\/a\.svg"\)/,
    ],
    ['nothing', () => undefined, /^$/],
  ])('paints %s through a mask, if any, and draws nothing inline', (_name, setup, mask) => {
    const element = icon(setup);
    expect(svgOf(element)).toBeNull();
    expect(element.style.getPropertyValue('mask')).toMatch(mask);
  });

  it.each([
    ['in the page, boxed by the page rule', false, ['', '', '']],
    ['in a shadow tree, boxed on itself', true, ['1em', '1em', '18px']],
  ])('writes its box %s', (_name, inShadow, box) => {
    const element = document.createElement('ion-icon') as unknown as DxIconElement;
    element.setAttribute('size', 'small');
    element.icon = callOutline;
    const host = document.createElement('div');
    document.body.append(host);
    // The root node decides: under a shadow root it is not the document, so connecting writes 1em
    // by 1em and the 18px of 'small'. In the page the style stays empty.
    (inShadow ? host.attachShadow({ mode: 'open' }) : host).append(element);
    expect([element.style.width, element.style.height, element.style.fontSize]).toEqual(box);
    expect(svgOf(element)).not.toBeNull();
  });

  it('is an image to assistive technology unless hidden', () => {
    expect(icon((e) => (e.icon = callOutline)).getAttribute('role')).toBe('img');
    expect(icon((e) => e.setAttribute('aria-hidden', 'true')).getAttribute('role')).toBeNull();
  });
});

describe('repainting the light icon element', () => {
  it('writes its style again only when what it shows changes', () => {
    const element = icon((e) => e.setAttribute('src', '/assets/a.svg'));
    // 'none' serves as a marker that a redraw would overwrite. 'aria-label' is observed and calls
    // `paint`, but is not part of the key, so nothing is written; a new `src` changes the key.
    element.style.setProperty('mask', 'none');
    element.setAttribute('aria-label', 'Call');
    expect(element.style.getPropertyValue('mask')).toBe('none');
    element.setAttribute('src', '/assets/b.svg');
    expect(element.style.getPropertyValue('mask')).toMatch(/^url\("\/assets\/b\.svg"\)/);
    element.setAttribute('aria-hidden', 'true');
    expect(element.getAttribute('role')).toBeNull();
  });

  it('swaps its drawing for a new icon, and for an address, without leaving the old one', () => {
    const element = icon((e) => (e.icon = callOutline));
    const first = svgOf(element);
    element.setAttribute('aria-label', 'Call');
    expect(svgOf(element)).toBe(first);
    element.icon = homeOutline;
    expect(element.querySelectorAll('svg')).toHaveLength(1);
    expect(svgOf(element)!.querySelectorAll('path')).toHaveLength(2);
    // `icon` wins over `src`, so it has to be cleared before the address counts.
    element.icon = undefined;
    element.setAttribute('src', '/assets/b.svg');
    expect(svgOf(element)).toBeNull();
    expect(element.style.getPropertyValue('mask')).toMatch(/^url\("\/assets\/b\.svg"\)/);
    element.setAttribute('src', callOutline);
    expect(element.style.getPropertyValue('mask')).toBe('');
    expect(svgOf(element)).not.toBeNull();
  });
});
