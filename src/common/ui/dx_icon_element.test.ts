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
