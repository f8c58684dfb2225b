/*
 * Lists expenses with counters, search and filters, and leads to the detail and form screens. The
 * state from useOpening owns the rows, the search text and the chosen filters; this code reads
 * them and calls load or a setter when the user acts. Filter choices travel as labels from a sheet
 * through pick into the state, after which the filter sheet is told to refresh. Coming back from
 * another screen reloads the list, quietly after the details and only on a save after the form.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { ExpenseRoutes } from '@/common/route_names/expense';
import { useOpening } from '@/common/utils/use_screen_state';
import { expenseRowTexts, TYPE_LABELS } from '../controller/expense_states';
import { ExpenseStatus } from '../expense_status';
import { expensesOpening } from '../expense_openings';

const FEATURE = 'expenses';

/** The expenses and staff advances the user may see: status counters, search and the filter sheet. */
export const ExpensesScreen = observer(function ExpensesScreen() {
  const state = useOpening(expensesOpening, undefined);

  // Reloads whatever result the detail screen gives, because a status may have changed there
  // without the screen returning true. The loader is switched off as the rows are already visible.
  const openDetails = async (id: string) => {
    await routeNavigator()?.push(ExpenseRoutes.expenseDetails, id);
    await state.load({ showLoader: false });
  };
  const addExpense = async () => {
    const saved = await routeNavigator()?.push(ExpenseRoutes.expenseForm, { permissions: state.permissions });
    // Leaving the form without saving changes nothing, so the list is reloaded only for true.
    if (saved === true) await state.load();
  };

  // Waits for apply as well as for the choice, so a caller that refreshes the filter sheet
  // afterwards reads the new label and not the old one. A sheet closed without a choice leaves the
  // filter alone.
  const pick = async (
    options: readonly string[],
    current: string,
    title: string,
    apply: (c: string) => Promise<void>,
  ) => {
    const choice = await DxListFilterSheet.show({ options, current, title });
    if (choice !== undefined) await apply(choice);
  };
  const openFilter = () =>
    void showDxFilterBySheet({
      // A function rather than a fixed list, so that each call reads the current labels and active
      // flags from the state. The staff field is included only for users who may filter by staff.
      fieldsBuilder: (refresh) => [
        ...(state.canFilterStaff
          ? [
              {
                label: 'Staff',
                value: state.staffLabel,
                active: state.staffFilter !== undefined,
                onTap: async () => {
                  // Without loaded staff the sheet would offer nothing but 'All', so the tap is
                  // ignored.
                  if (state.staffOptions.length === 0) return;
                  await pick(
                    ['All', ...state.staffOptions.map((o) => o.name)],
                    state.staffLabel,
                    'Filter by staff',
                    (c) => state.setStaff(c),
                  );
                  refresh();
                },
              },
            ]
          : []),
        {
          label: 'Status',
          value: state.statusLabel,
          active: state.statusFilter !== undefined,
          // The choices are labels in the order of ExpenseStatus.codes with 'All' in front, so
          // they begin All, Pending, Cancelled, Approved. The state is given the label, for
          // example 'Approved' and not 3, and has to map it back itself.
          onTap: async () => {
            await pick(
              ['All', ...ExpenseStatus.codes.map((c) => ExpenseStatus.label(c))],
              state.statusLabel,
              'Filter by status',
              (c) => state.setStatus(c),
            );
            refresh();
          },
        },
        {
          label: 'Type',
          value: state.typeLabel,
          active: state.typeFilter !== undefined,
          onTap: async () => {
            // TYPE_LABELS is passed as it is, while the staff and status lists have 'All' put in
            // front here.
            await pick(TYPE_LABELS, state.typeLabel, 'Filter by type', (c) => state.setType(c));
            refresh();
          },
        },
      ],
      onClear: () => void state.clearFilters(),
    });

  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Decides only whether the add button is shown; ExpenseRepo.create asks its own guard before
  // sending.
  const mayCreate = state.access.canCreateOr(permissions ? permissions.canCreate(FEATURE) : true);
  const chips = state.chips;
  const rows = state.rows;

  // The loading view needs an empty list, so a reload keeps the existing rows in sight. Clearing
  // the search empties the controller before load is called, so that the request no longer sees
  // the old text. The empty message differs by filterActive, so a filter without matches is not
  // mistaken for having no expenses.
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="expenses-screen">
      <DxListScaffold
        title="Expenses"
        titleAsWritten
        moduleKey={FEATURE}
        actions={
          mayCreate
            ? [
                <button
                  key="add"
                  type="button"
                  className="dx-round-icon-button"
                  title="Add expense"
                  aria-label="Add expense"
                  onClick={() => void addExpense()}
                >
                  <IonIcon icon={add} style={{ fontSize: 24, color: DxTokens.brand }} />
                </button>,
              ]
            : undefined
        }
        header={chips.length > 0 ? <DxSummaryChips chips={chips} /> : undefined}
        loading={state.loading && rows.length === 0}
        searchController={state.search}
        searchHint="Search expenses…"
        onSearch={() => void state.load()}
        onSearchClear={() => {
          state.search.clear();
          void state.load();
        }}
        filterTooltip="Filter by"
        filterActive={state.filterActive}
        onFilter={openFilter}
        emptyMessage={
          state.filterActive
            ? 'No expenses match this filter'
            : 'No expenses yet. Create one to track spending.'
        }
        emptyPlain
        onRefresh={() => state.load({ showLoader: false })}
        error={state.page.error}
        failure={state.page.failure}
        onRetry={() => void state.load()}
        itemCount={rows.length}
        itemBuilder={(index) => (
          <ExpenseRow row={rows[index]!} showStaff={state.canFilterStaff} onOpen={openDetails} />
        )}
      />
    </div>
  );
});

/**
 * Draws from its properties alone and needs no observer; the parent reads the state and passes the
 * row in. The flag showStaff is the same one that enables the staff filter, so both appear for the
 * same users.
 */
function ExpenseRow({
  row,
  showStaff,
  onOpen,
}: {
  row: JsonMap;
  showStaff: boolean;
  onOpen: (id: string) => Promise<void>;
}) {
  // Title, subtitle, meta and amount are prepared together by expenseRowTexts, while label and
  // colour come from the raw status. The id is turned into text before it is passed to onOpen,
  // since the details route is opened with a string.
  const texts = expenseRowTexts(row, showStaff);
  return (
    <div data-testid="expense-row">
      <DxListRow
        title={texts.title}
        subtitle={texts.subtitle}
        meta={texts.meta}
        trailing={<span style={DxType.listTitle()}>{texts.amount}</span>}
        status={ExpenseStatus.label(row.status)}
        statusColor={ExpenseStatus.tone(row.status)}
        onTap={() => void onOpen(jsonTextForm(row.id))}
      />
    </div>
  );
}
