import type { Locator } from '@playwright/test';

/**
 * Where each blank-separated word of `value` starts on screen, left to right as x positions, read
 * from the first text of `scope` that holds the whole of `value`; undefined when no text holds it.
 * A value drawn in its order gives rising positions, one reordered by the page's direction does not.
 */
export function wordPositions(scope: Locator, value: string): Promise<number[] | undefined> {
  return scope.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const start = text.indexOf(wanted);
      if (start < 0) continue;
      const positions: number[] = [];
      let offset = start;
      for (const word of wanted.split(' ')) {
        if (word !== '') {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          positions.push(range.getBoundingClientRect().x);
        }
        offset += word.length + 1;
      }
      return positions;
    }
    return undefined;
  }, value);
}
