// @vitest-environment jsdom
import { arrowUpOutline, calendarOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconMask } from '@/common/ui/dx_icon_mask';
import { rowIconClass } from './row_icons';

describe('rowIconClass', () => {
  it('gives each icon one class, whose rule masks with the icon shape', () => {
    const up = rowIconClass(arrowUpOutline);
    const calendar = rowIconClass(calendarOutline);
    expect(up).not.toBe(calendar);
    expect(rowIconClass(arrowUpOutline)).toBe(up);
    // The icon rules live in a style element added to the document, so the test gathers the rules
    // of all sheets.
    const rules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .map((rule) => rule.cssText);
    const rule = rules.find((text) => text.startsWith(`.${up}`));
    expect(rule).toContain(iconMask(arrowUpOutline)!.slice(5, 60));
    // Matching a space or brace after the name keeps fin-icon-1 from also counting fin-icon-10.
    // The repeated request above must not have added a second rule.
    expect(rules.filter((text) => text.startsWith(`.${up} `) || text.startsWith(`.${up}{`))).toHaveLength(1);
  });
});
