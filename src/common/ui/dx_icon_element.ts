import { iconMask } from './dx_icon_mask';

/** Font sizes of the `size` attribute, as the icon set gives them. */
const SIZES: Readonly<Record<string, string>> = { small: '18px', large: '32px' };

/**
 * The app's `ion-icon`: one element painted in its text colour through the icon's shape (a CSS
 * mask), without a shadow tree of its own, so that a list of cards with icons stays light. It takes
 * what the app and Ionic's own components give an icon: `icon` or `src` (an icon set's SVG, or an
 * address), `size`, and `aria-label`/`aria-hidden`.
 */
export class DxIconElement extends HTMLElement {
  static readonly observedAttributes = ['icon', 'src', 'size', 'aria-label', 'aria-hidden'];
  private iconValue: string | undefined;
  private srcValue: string | undefined;

  get icon(): string | undefined {
    return this.iconValue;
  }
  set icon(value: string | undefined) {
    this.iconValue = value ?? undefined;
    this.paint();
  }

  get src(): string | undefined {
    return this.srcValue;
  }
  set src(value: string | undefined) {
    this.srcValue = value ?? undefined;
    this.paint();
  }

  connectedCallback(): void {
    this.paint();
  }

  attributeChangedCallback(name: string, _old: string | null, value: string | null): void {
    if (name === 'icon') this.iconValue = value ?? undefined;
    else if (name === 'src') this.srcValue = value ?? undefined;
    this.paint();
  }

  /**
   * What the element was last painted for: a repeat (React sets the icon, then the attributes,
   * then puts the element in the page) writes nothing.
   */
  private painted: string | undefined;

  private paint(): void {
    const source = this.iconValue ?? this.srcValue ?? '';
    const sizeName = this.getAttribute('size') ?? '';
    const hiddenText = this.getAttribute('aria-hidden') ?? '';
    const key = `${sizeName}\n${hiddenText}\n${source}`;
    if (key === this.painted && this.style.width === '1em') return;
    const mask = iconMask(source) ?? (source !== '' ? `url("${source.replaceAll('"', '%22')}")` : 'none');
    const style = this.style;
    if (style.display === '') style.display = 'inline-block';
    style.width = '1em';
    style.height = '1em';
    style.boxSizing = 'content-box';
    style.contain = 'strict';
    style.backgroundColor = 'currentColor';
    style.setProperty('mask', `${mask} center / contain no-repeat`);
    style.setProperty('-webkit-mask', `${mask} center / contain no-repeat`);
    const size = SIZES[sizeName];
    if (size) style.fontSize = size;
    const hidden = hiddenText === 'true';
    if (hidden) this.removeAttribute('role');
    else if (this.getAttribute('role') !== 'img') this.setAttribute('role', 'img');
    this.painted = key;
  }
}

/**
 * Makes `ion-icon` the app's light icon element, unless an icon element is registered already.
 * Ionic's components register theirs (with a shadow tree per icon) when their modules load, so
 * the app calls this before loading any of them.
 */
export function defineDxIconElement(): void {
  if (typeof customElements === 'undefined' || customElements.get('ion-icon')) return;
  customElements.define('ion-icon', DxIconElement);
}
