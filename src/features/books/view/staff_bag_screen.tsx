import { bookOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { showStaffScopePicker } from '@/common/ui/staff_scope_picker';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '../books_routes';
import { BooksController } from '../controller/books_controller';
import type { StaffBagItem } from '../model/books_models';
import { BooksStaffButton } from '../widget/books_staff_button';

const ACCENT = DxAccent.from(DxTokens.teal);

/** The bag's books whose title, group or subject holds the search text, in any case. */
export function searchBag(items: readonly StaffBagItem[], search: string): readonly StaffBagItem[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return items;
  return items.filter((item) =>
    [item.title, item.groupName, item.subjectLabel].some((text) => text.toLowerCase().includes(needle)),
  );
}

/** "Primary · English · Qty 3". */
export const bagMeta = (item: StaffBagItem) =>
  [item.groupName, item.subjectLabel, `Qty ${item.qty}`].filter((part) => part !== '').join(' · ');

/** The books a staff member holds, with a search and the way to a new stock request. */
export const StaffBagScreen = observer(function StaffBagScreen() {
  const controller = useChain(BooksController);
  const [search] = useState(() => new TextFieldController());
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadBag());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const rows = searchBag(controller.bagEntries, search.text);
  const scope = controller.scope;
  const pickStaff = async () => {
    if (!scope.showPicker) return;
    const picked = await showStaffScopePicker({
      allowAll: false,
      scope,
      staffId: Math.max(0, controller.staffId),
    });
    if (picked !== undefined && picked > 0) await controller.setFilterStaffId(picked);
  };
  const openMoves = (item: StaffBagItem) =>
    void routeNavigator()?.push(BooksRoutes.bagMoves, {
      itemId: item.itemId,
      title: item.title,
      ...(controller.staffId > 0 ? { staffId: controller.staffId } : {}),
    });

  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="staff-bag">
      <DxListScaffold
        title="Staff bag"
        titleAsWritten
        accent={ACCENT}
        actions={
          scope.showPicker
            ? [
                <BooksStaffButton
                  key="staff"
                  label={scope.labelFor(controller.staffId >= 1 ? controller.staffId : scope.viewerStaffId)}
                  disabled={controller.isLoadingBag}
                  onTap={() => void pickStaff()}
                />,
              ]
            : undefined
        }
        header={
          <DxSummaryChips
            chips={[
              { label: 'Titles', value: String(controller.bagEntries.length), color: DxTokens.teal },
              { label: 'Total qty', value: String(controller.bagQtyTotal), color: DxTokens.brand },
            ]}
          />
        }
        loading={controller.isLoadingBag && controller.bagEntries.length === 0}
        error={controller.bagErrorText}
        onRetry={() => void controller.loadBag()}
        onRefresh={() => controller.loadBag()}
        searchController={search}
        searchHint="Search bag…"
        onSearchChanged={(text) => search.setText(text)}
        onSearchClear={() => search.clear()}
        emptyMessage="No books in bag yet."
        emptyPlain
        itemCount={rows.length}
        itemBuilder={(index) => {
          const item = rows[index]!;
          return (
            <div data-testid="bag-row">
              <DxListRow
                title={item.title}
                meta={bagMeta(item)}
                leadingIcon={bookOutline}
                accent={ACCENT}
                trailing={
                  <span
                    style={{
                      ...DxType.listMeta({ color: ACCENT.deep }),
                      fontWeight: 600,
                      padding: '2px 10px',
                      borderRadius: 999,
                      background: ACCENT.wash,
                    }}
                  >
                    {item.qty}
                  </span>
                }
                onTap={() => openMoves(item)}
              />
            </div>
          );
        }}
        fab={<DxFab onPressed={() => void routeNavigator()?.push(BooksRoutes.getStockCreate)} />}
      />
    </div>
  );
});
