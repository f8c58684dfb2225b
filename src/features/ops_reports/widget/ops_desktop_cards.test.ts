/*
 * Checks the pure helpers behind the tracker cards by calling them directly with loosely typed
 * values, so no component is rendered. The activity table sits on both sides of each colour
 * threshold, and the bar cases mix numbers, numeric strings and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { DxAccent } from '@/common/ui/brand_tokens';
import { activityColor, barGeometry, shotTitle } from './ops_desktop_cards';

describe('the desktop tracker cards', () => {
  it.each<[unknown, string]>([
    [70, DxAccent.green.base],
    [69, DxAccent.orange.base],
    [40, DxAccent.orange.base],
    [39, DxAccent.red.base],
    ['85', DxAccent.green.base],
    [72.5, DxAccent.red.base],
    [undefined, DxAccent.red.base],
  ])('colours an activity of %j', (value, color) => expect(activityColor(value)).toBe(color));

  it('titles a shot by its window, else its application, else "Screenshot"', () => {
    expect(shotTitle({ active_title: '  ', active_app: 'Excel' })).toBe('Excel');
    expect(shotTitle({ active_title: 'Plan.xlsx', active_app: 'Excel' })).toBe('Plan.xlsx');
    expect(shotTitle({})).toBe('Screenshot');
  });

  it('places a bar by its shares, at least 2 wide and never wider than the strip', () => {
    // 0.1% of 400 is 0.4, which the default least width lifts to 2.
    expect(barGeometry({ left: 25, width: 0.1 }, 400)).toEqual({ left: 100, width: 2 });
    expect(barGeometry({ left: '10', width: 150 }, 400)).toEqual({ left: 40, width: 400 });
    expect(barGeometry({ left: 'x' }, 400)).toEqual({ left: 0, width: 2 });
  });
});
