import { carOutline } from 'ionicons/icons';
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
import { showStaffScopePicker } from '@/common/ui/staff_scope_picker';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { BooksRoutes } from '../books_routes';
import { BooksController } from '../controller/books_controller';
import type { BookRequestSummary } from '../model/books_models';
import { BooksStaffButton } from '../widget/books_staff_button';

const ACCENT = DxAccent.from(DxTokens.teal);

/** The requests whose "#id", raw status, type or requester holds the search text. */
export function searchRequests(
  requests: readonly BookRequestSummary[],
  search: string,
): readonly BookRequestSummary[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return requests;
  return requests.filter((r) =>
    [`#${r.id}`, r.status.toLowerCase(), r.typeLabel.toLowerCase(), r.requesterName.toLowerCase()].some(
      (text) => text.includes(needle),
    ),
  );
}

/** A request row's texts. */
export function requestRowTexts(r: BookRequestSummary) {
  return {
    title: `#${r.id} · ${r.typeLabel}`,
    subtitle: r.requesterName !== '' ? r.requesterName : r.statusLabel,
    meta: [r.statusLabel, `Qty ${r.totalQty}`, r.requestedOn].filter((part) => part !== '').join(' · '),
  };
}

/** The viewer's stock requests (a manager's chosen staff), with search and counters. */
export const GetStockListScreen = observer(function GetStockListScreen() {
  const controller = useChain(BooksController);
  const [search] = useState(() => new TextFieldController());
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadRequests());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const all = controller.requests;
  const rows = searchRequests(all, search.text);
  const scope = controller.scope;
  const pickStaff = async () => {
    if (!scope.showPicker) return;
    const picked = await showStaffScopePicker({
      allowAll: true,
      scope,
      staffId: Math.max(0, controller.staffId),
    });
    if (picked !== undefined) await controller.setFilterStaffId(picked);
  };

  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="stock-requests">
      <DxListScaffold
        title="Get stock"
        titleAsWritten
        accent={ACCENT}
        actions={
          scope.showPicker
            ? [
                <BooksStaffButton
                  key="staff"
                  label={controller.staffId <= 0 ? 'All staff' : scope.labelFor(controller.staffId)}
                  disabled={controller.isLoadingRequests}
                  onTap={() => void pickStaff()}
                />,
              ]
            : undefined
        }
        header={
          <DxSummaryChips
            chips={[
              { label: 'Requests', value: String(all.length), color: DxTokens.blue },
              {
                label: 'Pending',
                value: String(all.filter((r) => r.status.toLowerCase() === 'pending').length),
                color: DxTokens.amber,
              },
            ]}
          />
        }
        loading={controller.isLoadingRequests && all.length === 0}
        error={controller.requestsErrorText}
        onRetry={() => void controller.loadRequests()}
        onRefresh={() => controller.loadRequests()}
        searchController={search}
        searchHint="Search requests…"
        onSearchChanged={(text) => search.setText(text)}
        onSearchClear={() => search.clear()}
        emptyMessage="No stock requests yet."
        emptyPlain
        itemCount={rows.length}
        itemBuilder={(index) => {
          const request = rows[index]!;
          const texts = requestRowTexts(request);
          return (
            <div data-testid="stock-request-row">
              <DxListRow
                title={texts.title}
                subtitle={texts.subtitle}
                meta={texts.meta}
                status={request.statusLabel}
                leadingIcon={carOutline}
                accent={ACCENT}
                onTap={() => void routeNavigator()?.push(BooksRoutes.getStockDetail, request.id)}
              />
            </div>
          );
        }}
        fab={<DxFab onPressed={() => void routeNavigator()?.push(BooksRoutes.getStockCreate)} />}
      />
    </div>
  );
});
