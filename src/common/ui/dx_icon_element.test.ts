// @vitest-environment jsdom
import { callOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { defineDxIconElement, DxIconElement } from './dx_icon_element';

defineDxIconElement();

function icon(setup: (element: DxIconElement) => void): DxIconElement {
  const element = document.createElement('ion-icon') as unknown as DxIconElement;
  setup(element);
  document.body.append(element);
  return element;
}

describe('the light icon element', () => {
  it('is the registered ion-icon and keeps no shadow tree', () => {
    expect(customElements.get('ion-icon')).toBe(DxIconElement);
    expect(icon((e) => (e.icon = callOutline)).shadowRoot).toBeNull();
  });

  it.each([
    [
      'an icon set SVG as a property',
      (e: DxIconElement) => (e.icon = callOutline),
      /^url\("data:image\/svg\+xml;utf8,%3Csvg/,
    ],
    [
      'an address as an attribute',
      (e: DxIconElement) => e.setAttribute('src', '/assets/a.svg'),
      /^url\("\/assets\/a\.svg"\)/,
    ],
    ['nothing', () => undefined, /^none/],
  ])('paints %s through a mask in its text colour', (_name, setup, mask) => {
    const element = icon(setup);
    expect(element.style.getPropertyValue('mask')).toMatch(mask);
    expect(element.style.backgroundColor).toBe('currentcolor');
    expect(element.style.width).toBe('1em');
  });

  it('is an image to assistive technology unless hidden', () => {
    expect(icon((e) => (e.icon = callOutline)).getAttribute('role')).toBe('img');
    expect(icon((e) => e.setAttribute('aria-hidden', 'true')).getAttribute('role')).toBeNull();
  });
});

describe('repainting the light icon element', () => {
  it('writes its style again only when what it shows changes', () => {
    const element = icon((e) => (e.icon = callOutline));
    element.style.setProperty('mask', 'none');
    element.setAttribute('aria-label', 'Call');
    expect(element.style.getPropertyValue('mask')).toBe('none');
    element.setAttribute('src', '/assets/b.svg');
    element.icon = undefined;
    expect(element.style.getPropertyValue('mask')).toMatch(/^url\("\/assets\/b\.svg"\)/);
    element.setAttribute('aria-hidden', 'true');
    expect(element.getAttribute('role')).toBeNull();
  });
});
