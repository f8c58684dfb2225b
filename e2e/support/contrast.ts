import type { Page } from '@playwright/test';

/** A text drawn with too little contrast against what lies under it. */
export interface ContrastFinding {
  text: string;
  ratio: number;
  ink: string;
  ground: string;
  /** The element's tag, test id or class, to find it. */
  where: string;
}

/** WCAG AA: body text needs 4.5:1. */
export const BODY_TEXT_RATIO = 4.5;

/**
 * The texts of the visible page (and of open dialogs and sheets) whose contrast against their
 * ground is below `minimum`. The ground is composed from the element's own background and those
 * of its ancestors; for a gradient every colour stop is tried and the worst counts. Every text a
 * user can bring into view counts: below the fold of a scrolling area, and inside the contained
 * reading matter of server HTML (open shadow roots). The placeholders of empty fields count as
 * texts. Disabled controls and decorations hidden from assistive technology are left out, as WCAG
 * leaves them out; letters so hidden (the initials of an avatar beside its name) still count.
 */
export async function lowContrastTexts(page: Page, minimum = BODY_TEXT_RATIO): Promise<ContrastFinding[]> {
  return page.evaluate((min) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d')!;
    /** The parent element, across the boundary of a shadow root to its host. */
    const parentOf = (node: Element): Element | null => {
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    /** The nearest of `el` and its ancestors (across shadow roots) that matches `selector`. */
    const closestAcross = (el: Element, selector: string): Element | null => {
      let node: Element | null = el;
      while (node) {
        const found = node.closest(selector);
        if (found) return found;
        const root = node.getRootNode();
        node = root instanceof ShadowRoot ? root.host : null;
      }
      return null;
    };
    const parse = (css: string): Rgba | undefined => {
      const inner = css.match(/rgba?\(([^)]+)\)/)?.[1];
      if (inner === undefined) return undefined;
      const [r = NaN, g = NaN, b = NaN, a = 1] = inner
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const colorsOf = (image: string): Rgba[] => {
      const found = image.match(/rgba?\([^)]+\)|#[0-9a-fA-F]{3,8}\b/g) ?? [];
      return found
        .map((c) => {
          probe.fillStyle = '#000';
          probe.fillStyle = c;
          const v = probe.fillStyle;
          if (v.startsWith('#')) {
            const n = parseInt(v.slice(1), 16);
            return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1] as Rgba;
          }
          return parse(v);
        })
        .filter((c): c is Rgba => c !== undefined);
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const ch = (i: 0 | 1 | 2) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [ch(0), ch(1), ch(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [luminance(a), luminance(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const css = (c: Rgba) => `rgba(${c.map((v, i) => (i < 3 ? Math.round(v) : +v.toFixed(2))).join(', ')})`;

    /**
     * The colours of a gradient layer where `box` lies on `owner`: for a linear gradient the colour
     * at each corner and the centre of `box`; otherwise every colour stop.
     */
    const gradientColors = (image: string, owner: Element, box: DOMRect): Rgba[] => {
      const stops = colorsOf(image);
      const linear = image.match(/^linear-gradient\((.*)\)$/)?.[1];
      if (linear === undefined || stops.length < 2) return stops;
      const area = owner.getBoundingClientRect();
      const [w, h] = [area.width, area.height];
      const head = (linear.split(/,(?![^(]*\))/)[0] ?? '').trim();
      let d: [number, number] = [0, 1];
      const deg = head.match(/^(-?[\d.]+)deg$/);
      if (deg) {
        const a = (Number(deg[1]) * Math.PI) / 180;
        d = [Math.sin(a), -Math.cos(a)];
      } else if (head.startsWith('to ')) {
        const x = head.includes('right') ? 1 : head.includes('left') ? -1 : 0;
        const y = head.includes('bottom') ? 1 : head.includes('top') ? -1 : 0;
        d = x !== 0 && y !== 0 ? [x * h, y * w] : [x, y];
        const n = Math.hypot(d[0], d[1]);
        d = [d[0] / n, d[1] / n];
      }
      const length = Math.abs(w * d[0]) + Math.abs(h * d[1]);
      const at = (px: number, py: number): Rgba => {
        const cx = area.left + w / 2;
        const cy = area.top + h / 2;
        const t = Math.min(1, Math.max(0, ((px - cx) * d[0] + (py - cy) * d[1]) / length + 0.5));
        const scaled = t * (stops.length - 1);
        const i = Math.min(stops.length - 2, Math.floor(scaled));
        const f = scaled - i;
        const a = stops[i];
        const b = stops[i + 1];
        if (a === undefined || b === undefined) return [0, 0, 0, 0];
        return ([0, 1, 2, 3] as const).map((k) => a[k] + (b[k] - a[k]) * f) as Rgba;
      };
      return [
        at(box.left, box.top),
        at(box.right, box.top),
        at(box.left, box.bottom),
        at(box.right, box.bottom),
        at((box.left + box.right) / 2, (box.top + box.bottom) / 2),
      ];
    };

    /** The grounds under `el`: one per colour of the nearest gradient, composed down to the canvas. */
    const groundsOf = (el: Element, box: DOMRect): Rgba[] | undefined => {
      const layers: Rgba[][] = [];
      for (let node: Element | null = el; node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        if (style.backgroundImage.includes('url(')) return undefined;
        const stops =
          style.backgroundImage !== 'none' ? gradientColors(style.backgroundImage, node, box) : [];
        const color = parse(style.backgroundColor) ?? [0, 0, 0, 0];
        const layer = stops.length > 0 ? stops.map((s) => over(s, color)) : [color];
        layers.push(layer);
        if (layer.every((c) => c[3] >= 0.999)) break;
      }
      let grounds: Rgba[] = [[255, 255, 255, 1]];
      for (const layer of layers.reverse())
        grounds = layer.flatMap((top) => grounds.map((g) => over(top, g)));
      return grounds;
    };

    const opacityOf = (el: Element) => {
      let value = 1;
      for (let node: Element | null = el; node; node = parentOf(node))
        value *= Number(getComputedStyle(node).opacity);
      return value;
    };

    /**
     * Whether a user can bring `box` of `el` into view: each ancestor that clips its overflow
     * either scrolls (the box may come anywhere inside it) or must already hold the box.
     */
    const reachable = (el: Element, box: DOMRect) => {
      // Per axis: the span of the box, moved as far as each scrolling ancestor lets it.
      const spans = { y: [box.top, box.bottom], x: [box.left, box.right] };
      for (let node = parentOf(el); node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const area = node.getBoundingClientRect();
        const axes = [
          ['y', style.overflowY, node.scrollHeight > node.clientHeight + 1, area.top, area.bottom],
          ['x', style.overflowX, node.scrollWidth > node.clientWidth + 1, area.left, area.right],
        ] as const;
        for (const [axis, overflow, overflows, start, end] of axes) {
          if (overflow === 'visible') continue;
          const [from = 0, to = 0] = spans[axis];
          if ((overflow === 'auto' || overflow === 'scroll') && overflows) {
            const moved = Math.max(start, Math.min(from, end - (to - from)));
            spans[axis] = [moved, moved + (to - from)];
          } else if (to <= start || from >= end) return false;
        }
      }
      const [[top = 0, bottom = 0], [left = 0, right = 0]] = [spans.y, spans.x];
      return bottom > 0 && top < innerHeight && right > 0 && left < innerWidth;
    };

    /** The open shadow roots under `root`, at any depth. */
    const shadowRootsIn = (root: ParentNode): ShadowRoot[] =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        element.shadowRoot ? [element.shadowRoot, ...shadowRootsIn(element.shadowRoot)] : [],
      );

    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"], [role="status"]'),
    ];
    const findings: { text: string; ratio: number; ink: string; ground: string; where: string }[] = [];
    const seen = new Set<Element>();
    for (const root of roots.flatMap((r) => [r, ...shadowRootsIn(r)])) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!el || text === '' || seen.has(el)) continue;
        seen.add(el);
        if (closestAcross(el, '[disabled], [aria-disabled="true"], [inert], svg, style, script')) continue;
        if (closestAcross(el, '[aria-hidden="true"]') && !/\p{L}/u.test(text)) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || style.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || !reachable(el, box)) continue;
        const ink = parse(style.color);
        const grounds = groundsOf(el, box);
        if (!ink || !grounds) continue;
        const alpha = ink[3] * opacityOf(el);
        for (const ground of grounds) {
          const shown = over([ink[0], ink[1], ink[2], alpha], ground);
          const r = ratio(shown, ground);
          if (r < min) {
            const id = closestAcross(el, '[data-testid]')?.getAttribute('data-testid');
            findings.push({
              text: text.slice(0, 60),
              ratio: Math.round(r * 100) / 100,
              ink: css([ink[0], ink[1], ink[2], alpha]),
              ground: css(ground),
              where: `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}`,
            });
            break;
          }
        }
      }
    }
    // The placeholder of an empty field is text too.
    for (const root of roots) {
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      )) {
        if (field.value !== '' || field.placeholder.trim() === '' || seen.has(field)) continue;
        seen.add(field);
        if (field.closest('[disabled], [inert], [aria-hidden="true"]') || !field.checkVisibility()) continue;
        const box = field.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || !reachable(field, box)) continue;
        const ink = parse(getComputedStyle(field, '::placeholder').color);
        const grounds = groundsOf(field, box);
        if (!ink || !grounds) continue;
        const alpha = ink[3] * opacityOf(field);
        for (const ground of grounds) {
          const shown = over([ink[0], ink[1], ink[2], alpha], ground);
          const r = ratio(shown, ground);
          if (r < min) {
            findings.push({
              text: `placeholder "${field.placeholder.slice(0, 50)}"`,
              ratio: Math.round(r * 100) / 100,
              ink: css([ink[0], ink[1], ink[2], alpha]),
              ground: css(ground),
              where: `${field.tagName.toLowerCase()}${field.dataset.testid ? `[${field.dataset.testid}]` : ''}`,
            });
            break;
          }
        }
      }
    }
    return findings;
  }, minimum);
}

/** WCAG AA: the parts of a control that show its state need 3:1. */
export const CONTROL_RATIO = 3;

/**
 * The visible on/off switches (checkbox inputs with the switch role, knob drawn by `::before`)
 * whose knob stands out less than `minimum` from their track.
 */
export async function lowContrastSwitches(page: Page, minimum = CONTROL_RATIO): Promise<ContrastFinding[]> {
  return page.evaluate((min) => {
    const channels = (css: string) =>
      (css.match(/rgba?\(([^)]+)\)/)?.[1] ?? '0,0,0')
        .split(/[\s,/]+/)
        .filter(Boolean)
        .slice(0, 3)
        .map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const findings: { text: string; ratio: number; ink: string; ground: string; where: string }[] = [];
    for (const toggle of document.querySelectorAll<HTMLInputElement>('input[role="switch"]')) {
      if (!toggle.checkVisibility() || toggle.disabled) continue;
      const track = getComputedStyle(toggle).backgroundColor;
      const knob = getComputedStyle(toggle, '::before').backgroundColor;
      const [a, b] = [luminance(knob), luminance(track)].sort((x, y) => y - x) as [number, number];
      const ratio = (a + 0.05) / (b + 0.05);
      if (ratio < min) {
        findings.push({
          text: `switch "${toggle.getAttribute('aria-label') ?? ''}" ${toggle.checked ? 'on' : 'off'}`,
          ratio: Math.round(ratio * 100) / 100,
          ink: knob,
          ground: track,
          where: 'input[role=switch]',
        });
      }
    }
    return findings;
  }, minimum);
}
