/*
 * Draws the asset register from the list controller that `assetsOpening` supplies. The scaffold
 * reads rows, counters, filter and failure state from it, and taps, searches and refreshes go back
 * to it as calls. Rows stay raw JSON maps and are read by key through `chainText`. The components
 * are observers, so a change in the observable state they read redraws them without any local
 * state here.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { type DxSummaryChipData, DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import { assetsOpening } from '@/features/asset/asset_openings';
import { ASSET_STATUSES } from '@/features/asset/controller/asset_list_controller';
import { AssetRoutes } from '@/common/route_names/asset';
import { AssetPicture } from '@/features/asset/widget/asset_picture';

/** The chip colour of a status key: blue in use, red lost, green otherwise. */
export function assetStatusColor(status: string): string {
  // The comparison is exact, and `AssetRow` passes the very text it displays, so only the
  // lower-case keys pick blue or red.
  if (status === 'using') return DxTokens.blue;
  if (status === 'lost') return DxTokens.red;
  // A status unknown to this function ends here too, so a new one still gets a colour.
  return DxTokens.green;
}

/** The row's meta line: the group, then " · Qty " and the available (else total) quantity, then " avail". */
export function assetMetaLine(row: JsonMap): string {
  // With group "Laptops", `available` 3 and `amount` 10 this gives "Laptops · Qty 3 avail"; with
  // neither quantity it shows 0. When the group reads as empty the text starts with a space, which
  // `AssetRow` trims off.
  return `${chainText(row, 'group_name')} · Qty ${chainText(row, ['available', 'amount'], '0')} avail`;
}

const AssetRow = observer(function AssetRow({ row, onOpen }: { row: JsonMap; onOpen: (id: string) => void }) {
  // One value serves as both label and colour key, so a row without a status reads "unused" and is
  // green.
  const status = chainText(row, 'status_label', 'unused');
  // Trimming makes a code of only spaces count as absent, and the subtitle is then left out
  // instead of drawn blank.
  const code = chainText(row, 'assets_code').trim();
  return (
    <div data-testid="asset-row">
      <DxListRow
        title={chainText(row, 'assets_name', 'Asset')}
        subtitle={code === '' ? undefined : code}
        meta={assetMetaLine(row).trim()}
        trailing={
          <span style={{ fontWeight: 600, color: DxTokens.ink }}>{chainText(row, 'unit_price')}</span>
        }
        status={status}
        statusColor={assetStatusColor(status)}
        leading={<AssetPicture url={chainText(row, 'thumbnail_url')} size={48} />}
        onTap={() => onOpen(chainText(row, 'id'))}
      />
    </div>
  );
});

/** The asset register: counters by status, a status filter, search and one row per asset. */
export const AssetsScreen = observer(function AssetsScreen() {
  const list = useOpening(assetsOpening, undefined);

  const open = async (id: string) => {
    await routeNavigator()?.push(AssetRoutes.assetDetails, id);
    // Reloads whatever the details screen returned, because the asset may have changed while it
    // was open.
    void list.load();
  };
  const add = async () => {
    const saved = await routeNavigator()?.push(AssetRoutes.assetForm);
    // Only a strict `true` reloads. Leaving the form without saving, or having no navigator, gives
    // another value and keeps the list as it is.
    if (saved === true) void list.load();
  };
  const filter = async () => {
    const choice = await DxListFilterSheet.show({
      options: ['All', ...ASSET_STATUSES],
      current: list.status ?? null,
      title: 'Status',
    });
    // Only `undefined` counts as no choice. The "All" entry is not translated here; what the sheet
    // returns goes to the controller as it is.
    if (choice !== undefined) void list.chooseStatus(choice);
  };

  const overview = list.overview;
  // No counters are drawn until an overview exists. "Total" carries an undefined status, so it is
  // the selected chip exactly when no filter is set; with the status "lost", only the Lost chip is
  // selected.
  const chips: DxSummaryChipData[] = overview
    ? [
        { label: 'Total', value: chainText(overview, 'total', '0'), status: undefined },
        { label: 'Unused', value: chainText(overview, 'unused', '0'), status: 'unused' },
        { label: 'Using', value: chainText(overview, 'using', '0'), status: 'using' },
        { label: 'Lost', value: chainText(overview, 'lost', '0'), status: 'lost' },
      ].map((chip) => ({
        label: chip.label,
        value: chip.value,
        selected: list.status === chip.status,
        onTap: () => void list.tapChip(chip.status),
      }))
    : [];
  // The full loader is tied to this being empty, so a reload keeps the present rows on screen.
  const rows = list.rows;
  return (
    <div {...DX_AS_WRITTEN} style={{ display: 'contents' }}>
      <DxListScaffold
        title="Assets"
        titleAsWritten
        moduleKey="assets"
        loading={list.page.loading && rows.length === 0}
        onRefresh={() => list.load()}
        actions={
          list.canAdd
            ? [<DxIconButton key="add" label="Add asset" icon={addOutline} onTap={() => void add()} />]
            : []
        }
        filterTooltip="Status"
        filterActive={list.status !== undefined}
        onFilter={() => void filter()}
        header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
        searchController={list.search}
        searchHint="Search assets…"
        onSearch={() => void list.load()}
        onSearchClear={() => {
          // The field is emptied before the load starts, so that load does not run with the old
          // search text.
          list.search.clear();
          void list.load();
        }}
        error={list.page.error}
        failure={list.page.failure}
        onRetry={() => void list.load()}
        itemCount={rows.length}
        itemBuilder={(index) => {
          // An index past the end gives `undefined`, which is drawn as nothing.
          const row = rows[index];
          return row ? <AssetRow row={row} onOpen={(id) => void open(id)} /> : null;
        }}
        emptyMessage="No assets yet. Add inventory like on the web."
        fab={list.canAddByFab ? <DxFab moduleKey="assets" onPressed={() => void add()} /> : undefined}
      />
    </div>
  );
});
