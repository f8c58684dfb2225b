import type { Page } from '@playwright/test';

/** A range of two dates or times drawn against the page's reading direction. */
export interface ReversedRangeFinding {
  text: string;
  where: string;
  /** What is wrong: the order of the ends and their joiner, or the arrow pointing from the end back to the start. */
  fault: 'order' | 'arrow';
}

/**
 * The ranges ("2026-12-01 → 2026-12-31", "1 Dec – 16 Dec 2026", "9:00 AM → 5:30 PM", "… to …") of the
 * visible page (and of its open dialogs and sheets) that are drawn against the page's direction: on a
 * right-to-left page the start must stand right of the end, on a left-to-right page left of it, the
 * joiner between them, and an arrow must point from the start to the end (a mirrored arrow counts as
 * turned round).
 * The ends may sit in elements of their own, each written in one piece; a range broken over two lines
 * is not judged.
 */
export async function reversedRanges(page: Page): Promise<ReversedRangeFinding[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.dx-nav-page:not([aria-hidden="true"])')];
    const roots: Element[] = [
      pages.at(-1) ?? document.body,
      ...document.querySelectorAll('[role="dialog"], [role="alertdialog"]'),
    ];
    const rightToLeft = getComputedStyle(document.documentElement).direction === 'rtl';
    // A date (2026-12-01, 01-12-2026, 1 Dec 2026, 1 Dec) or a time (9:00, 9:00 AM), Latin or Arabic digits.
    const d = '[0-9\\u0660-\\u0669]';
    const end = `(?:${d}{4}-${d}{2}-${d}{2}(?:[ T]${d}{1,2}:${d}{2}(?::${d}{2})?)?|${d}{1,2}[-/]${d}{1,2}[-/]${d}{4}|${d}{1,2} [^\\s\\d→←–]{2,12}(?: ${d}{4})?|${d}{1,2}:${d}{2}(?: ?[AaPp][Mm])?)`;
    const joiner = '\\s+(→|←|–|to|إلى|से)\\s+';
    const range = new RegExp(`(${end})${joiner}(${end})`, 'g');
    const where = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
    };
    /** The text nodes under `element` with the offset of each in the element's text. */
    const textNodes = (element: Element) => {
      const nodes: { node: Text; at: number }[] = [];
      let at = 0;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        nodes.push({ node, at });
        at += node.data.length;
      }
      return nodes;
    };
    /** The box of the characters `from` up to `to` of the element's text. */
    const box = (nodes: { node: Text; at: number }[], from: number, to: number) => {
      const place = (offset: number, isEnd: boolean) => {
        const hit =
          nodes.find(
            ({ node, at }) =>
              offset >= at && (isEnd ? offset <= at + node.data.length : offset < at + node.data.length),
          ) ?? nodes.at(-1)!;
        return { node: hit.node, offset: offset - hit.at };
      };
      const start = place(from, false);
      const finish = place(to, true);
      const span = document.createRange();
      span.setStart(start.node, start.offset);
      span.setEnd(finish.node, finish.offset);
      const lines = new Set([...span.getClientRects()].map((rect) => Math.round(rect.top)));
      return {
        rect: span.getBoundingClientRect(),
        node: start.node,
        whole: start.node === finish.node && lines.size === 1,
      };
    };
    /** Whether the arrow glyph at `node` is drawn turned round by a transform up to `element`. */
    const mirrored = (node: Text, element: Element) => {
      let flips = 0;
      for (let at = node.parentElement; at; at = at.parentElement) {
        const transform = getComputedStyle(at).transform;
        const scale = /^matrix\(([-\d.e]+)/.exec(transform)?.[1];
        if (scale !== undefined && Number(scale) < 0) flips += 1;
        if (at === element) break;
      }
      return flips % 2 === 1;
    };
    const findings: { text: string; where: string; fault: 'order' | 'arrow' }[] = [];
    const seen = new Set<string>();
    for (const root of roots) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (element.closest('[aria-hidden="true"], svg, style, script, input, textarea, select')) continue;
        const text = element.textContent ?? '';
        if (text.length > 400 || !range.test(text)) continue;
        range.lastIndex = 0;
        // Judged on the innermost element holding the whole range.
        const children = [...element.children];
        for (const match of text.matchAll(range)) {
          if (children.some((child) => (child.textContent ?? '').includes(match[0]))) continue;
          if (!element.checkVisibility()) continue;
          const nodes = textNodes(element);
          const startAt = match.index;
          const joinerAt = text.indexOf(match[2]!, startAt + match[1]!.length);
          const endAt = match.index + match[0].length - match[3]!.length;
          const startBox = box(nodes, startAt, startAt + match[1]!.length);
          const endBox = box(nodes, endAt, endAt + match[3]!.length);
          // A date or time is written in one piece, on one line: text that runs on into the next
          // element is none, and one broken over two lines is not judged.
          if (!startBox.whole || !endBox.whole) continue;
          const first = startBox.rect;
          const last = endBox.rect;
          if (first.width === 0 || last.width === 0) continue;
          if (Math.abs(first.top - last.top) > first.height / 2) continue;
          const key = `${where(element)} ${match[0]}`;
          if (seen.has(key)) continue;
          seen.add(key);
          const startRight = first.left >= last.right - 1;
          const startLeft = first.right <= last.left + 1;
          if (rightToLeft ? !startRight : !startLeft) {
            findings.push({ text: match[0], where: where(element), fault: 'order' });
            continue;
          }
          // The joiner ("to", the dash, the arrow) stands between the two ends.
          const joined = box(nodes, joinerAt, joinerAt + match[2]!.length);
          const inner = [Math.min(first.right, last.right), Math.max(first.left, last.left)];
          if (joined.rect.left < inner[0]! - 1 || joined.rect.right > inner[1]! + 1) {
            findings.push({ text: match[0], where: where(element), fault: 'order' });
            continue;
          }
          const arrow = match[2];
          if (arrow !== '→' && arrow !== '←') continue;
          const glyph = joined;
          const pointsRight = (arrow === '→') !== mirrored(glyph.node, element);
          if (pointsRight !== startLeft)
            findings.push({ text: match[0], where: where(element), fault: 'arrow' });
        }
      }
    }
    return findings;
  });
}
