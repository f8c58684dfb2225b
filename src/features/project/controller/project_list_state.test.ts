/*
 * Checks the project list's own state: chip colours, the status filter behind the chips and the
 * sheet, and the search. The filter tests put a parsed answer straight into a controller and read
 * the getters, since filtering happens on rows already held. The search test instead runs through
 * the repo and judges the requests recorded by the kit's transport.
 */
import { describe, expect, it, vi } from 'vitest';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { ProjectsModel } from '@/common/record_lookups/project_model';
import { ProjectRepo } from '@/features/project/repo/project_repo';
import { signedInApi } from '@/test/api_kit';
import { ProjectController } from './project_controller';
import { chipColor, ProjectListState } from './project_list_state';

async function listOf(json: unknown) {
  const kit = await signedInApi();
  const controller = new ProjectController(new ProjectRepo(kit.client));
  controller.projectsModel = ProjectsModel.fromJson(json);
  return { kit, controller, list: new ProjectListState(controller) };
}

describe('ProjectListState', () => {
  it.each([
    ['In Progress', DxTokens.brand],
    ['On Hold', DxTokens.paused],
    ['Cancelled', DxTokens.slate],
    ['Finished', DxTokens.teal],
    ['Complete', DxTokens.teal],
    ['Not Started', DxTokens.muted],
  ])('colours the chip %s', (status, color) => expect(chipColor(status)).toBe(color));

  it('filters on the device by label or code; a chip tap toggles its label', async () => {
    const { list } = await listOf({
      overview: [{ status: 'In Progress', total: 1 }, { status: '2' }],
      data: [
        { id: 1, status: '2' },
        { id: 2, status: '1' },
        { id: 3, status: '2' },
      ],
    });
    list.chips[0]?.onTap?.();
    // `visible` holds row indexes, not project ids: rows 0 and 2 carry code 2, whose label is "In
    // Progress".
    expect([list.statusFilter, list.visible]).toEqual(['In Progress', [0, 2]]);
    // The second counter has no total, so its value falls back to "0"; its label "2" differs from
    // the chosen label, so it stays unselected.
    expect(list.chips.map((c) => [c.selected, c.value])).toEqual([
      [true, '1'],
      [false, '0'],
    ]);
    // The chips are read again because each `onTap` keeps the `selected` value from when it was
    // built; the earlier chip would set the label again instead of clearing it.
    list.chips[0]?.onTap?.();
    expect(list.statusFilter).toBeUndefined();
    // This chip's label is the bare code "2", so the rows match by code rather than by label.
    list.chips[1]?.onTap?.();
    expect(list.visible).toEqual([0, 2]);
    // A chosen label matches whole, case and blanks folded.
    list.setFilter(' in  PROGRESS ');
    expect(list.visible).toEqual([0, 2]);
    list.setFilter('Progress');
    expect(list.visible).toEqual([]);
  });

  it('offers "All" and the union of labels sorted; "All" clears, a dismissal keeps', async () => {
    const { list } = await listOf({
      overview: [{ status: 'On Hold' }, { status: ' ' }],
      data: [{ status: '1' }, { status: '3' }, { status: '9' }],
    });
    // The blank counter and code 9, which has no label, add nothing; code 3 repeats "On Hold",
    // which the set keeps once.
    expect(list.statusChoices).toEqual(['All', 'Not Started', 'On Hold']);
    const show = vi.spyOn(DxListFilterSheet, 'show');
    show.mockResolvedValueOnce('On Hold');
    await list.openFilter();
    expect(list.statusFilter).toBe('On Hold');
    // An undefined result stands for a dismissed sheet.
    show.mockResolvedValueOnce(undefined);
    await list.openFilter();
    expect(list.statusFilter).toBe('On Hold');
    show.mockResolvedValueOnce('All');
    await list.openFilter();
    expect(list.filterActive).toBe(false);
    show.mockRestore();
  });

  it('searches the trimmed text; a blank reloads the whole list', async () => {
    const { kit, list } = await listOf({ data: [] });
    list.search.setText('  web ');
    await list.runSearch();
    list.search.setText('   ');
    await list.runSearch();
    expect(kit.transport.requests.map((r) => r.url.split('zarnel_admin_api/')[1])).toEqual([
      'projects/search/web',
      'projects',
    ]);
  });
});
