import { iconSvg } from './dx_icon_svg';

/** Font sizes of the `size` attribute, as the icon set gives them (and the kit's `ion-icon` rule). */
const SIZES: Readonly<Record<string, string>> = { small: '18px', large: '32px' };

/**
 * The app's `ion-icon`, without a shadow tree of its own, so that a list of cards with icons stays
 * light: an icon set's SVG is drawn inline, in the text colour (its shapes read once per icon and
 * cloned for each element, so no icon costs an image document); an address is painted through a
 * CSS mask. It takes what the app and Ionic's own components give an icon: `icon` or `src`,
 * `size`, and `aria-label`/`aria-hidden`. Its box (`1em` square, the size's font size) is the
 * kit's `ion-icon` style rule, so an icon writes no style of its own; only in a shadow tree, which
 * the page's rules do not reach, does it write the box on itself.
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
    // A shadow tree (an Ionic component's own) has none of the page's style sheets.
    if (this.getRootNode() !== this.ownerDocument) this.writeBox();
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

  /** The drawing this element put in itself, if any, and the source it drew. */
  private drawing: SVGSVGElement | null = null;
  private drawn: string | undefined;

  private paint(): void {
    const source = this.iconValue ?? this.srcValue ?? '';
    const sizeName = this.getAttribute('size') ?? '';
    const hiddenText = this.getAttribute('aria-hidden') ?? '';
    const key = `${sizeName}\n${hiddenText}\n${source}`;
    if (key === this.painted) return;
    if (source !== this.drawn || (this.drawing === null && source !== '')) this.draw(source);
    if (this.boxed) this.writeBox();
    const hidden = hiddenText === 'true';
    if (hidden) this.removeAttribute('role');
    else if (this.getAttribute('role') !== 'img') this.setAttribute('role', 'img');
    this.painted = key;
  }

  /** Whether the box is written on the element itself, not given by the page's `ion-icon` rule. */
  private boxed = false;

  /** The page's `ion-icon` rule, written on the element: a box of `1em`, in the size's font size. */
  private writeBox(): void {
    this.boxed = true;
    const style = this.style;
    if (style.display === '') style.display = 'inline-block';
    style.width = '1em';
    style.height = '1em';
    style.boxSizing = 'content-box';
    style.contain = 'strict';
    const size = SIZES[this.getAttribute('size') ?? ''];
    if (size) style.fontSize = size;
  }

  /** Draws `source`: an icon set's SVG inline, an address through a mask, nothing for none. */
  private draw(source: string): void {
    const style = this.style;
    const drawing = iconSvg(source);
    const shown = this.drawing?.parentNode === this ? this.drawing : null;
    if (drawing && shown) shown.replaceWith(drawing);
    else if (drawing) this.append(drawing);
    else shown?.remove();
    this.drawing = drawing;
    this.drawn = source;
    if (drawing || source === '') {
      style.removeProperty('mask');
      style.removeProperty('-webkit-mask');
      style.removeProperty('background-color');
      return;
    }
    const mask = `url("${source.replaceAll('"', '%22')}") center / contain no-repeat`;
    style.backgroundColor = 'currentColor';
    style.setProperty('mask', mask);
    style.setProperty('-webkit-mask', mask);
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
