/*
 * Draws the agency directory from a single state object obtained through agenciesOpening. The
 * screen holds no data itself: searches, filter choices and chip taps call methods on that state,
 * and the observer wrapper redraws when the values it read change. Tapping a row pushes the
 * details route and the add button pushes the form route; both handlers wait for the pushed route
 * to finish before they load the list again. The row component gets only its record and a callback
 * for opening it.
 */
import { addCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxIconButton } from '@/common/ui/dx_buttons';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { CrmDialer } from '@/features/call_logs';
import { openUrl } from '@/platform/app_launcher';
import { AgencyRoutes } from '@/common/route_names/agency';
import { agenciesOpening } from '../agency_openings';
import { textOf } from '../controller/agency_states';

/**
 * Used both as the list's module key and as the name under which the create permission is asked
 * for.
 */
const FEATURE = 'agencies';
/**
 * An extra first choice in the category sheet. It is recognised by its text when the choice comes
 * back, so a real category of this name could not be picked as a filter.
 */
const ALL_CATEGORIES = 'All categories';

/** The row's subtitle: the description, else the e-mail, else the phone. */
export function agencySubtitle(row: JsonMap): string | undefined {
  return textOf(row, 'description') || textOf(row, 'email') || textOf(row, 'phone') || undefined;
}

/**
 * Compares the text form, and only '1' counts as active; '0' or '2' does not.
 */
export const isActiveAgency = (row: JsonMap) => jsonTextForm(row.active) === '1';

/** The directory of outside agencies: counters, search, category and active filters, quick actions. */
export const AgenciesScreen = observer(function AgenciesScreen() {
  const state = useOpening(agenciesOpening, undefined);

  const openDetails = async (id: string) => {
    // The details screen reports true after a delete but says nothing about an edit, so the list
    // is loaded again whatever the result was.
    await routeNavigator()?.push(AgencyRoutes.agencyDetails, id);
    await state.load({ showLoader: false });
  };
  const add = async () => {
    // The form closes with true only after a successful save, so leaving it unsaved costs no
    // request. Without a navigator the result is undefined and the load is skipped too.
    if ((await routeNavigator()?.push(AgencyRoutes.agencyForm)) === true) await state.load();
  };
  const pickCategory = async () => {
    const names = state.categories.map((category) => jsonTextForm(category.name));
    const choice = await DxListFilterSheet.show({ options: [ALL_CATEGORIES, ...names], title: 'Category' });
    // Undefined means nothing was chosen, so the current filter stays. It must be handled before
    // the next test, where undefined is passed on to clear the filter.
    if (choice === undefined) return;
    if (choice === ALL_CATEGORIES || choice === 'All') await state.setCategory(undefined);
    else {
      // The sheet hands back a label, so the id has to be found again by name. If two categories
      // share a name, the first one wins.
      const category = state.categories.find((c) => jsonTextForm(c.name) === choice);
      await state.setCategory(category ? jsonTextForm(category.id) : '');
    }
  };

  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="agencies-screen">
      <DxListScaffold
        title="Agencies"
        titleAsWritten
        moduleKey={FEATURE}
        actions={
          state.mayCreate(FEATURE)
            ? [
                <DxIconButton
                  key="add"
                  label="Add agency"
                  icon={addCircleOutline}
                  color={DxTokens.brand}
                  onTap={() => void add()}
                />,
              ]
            : undefined
        }
        loading={state.loading && state.rows.length === 0}
        onRefresh={() => state.load({ showLoader: false })}
        header={
          state.stats ? (
            <DxSummaryChips
              chips={[
                { label: 'Total', value: state.count('total'), color: DxTokens.brand },
                {
                  label: 'Active',
                  value: state.count('active'),
                  color: DxTokens.teal,
                  selected: state.activeFilter === '1',
                  onTap: () => void state.toggleActive('1'),
                },
                {
                  label: 'Inactive',
                  value: state.count('inactive'),
                  color: DxTokens.muted,
                  selected: state.activeFilter === '0',
                  onTap: () => void state.toggleActive('0'),
                },
              ]}
            />
          ) : undefined
        }
        searchController={state.search}
        searchHint="Search agencies…"
        onSearch={() => void state.load()}
        onSearchClear={() => void state.clearSearch()}
        filterTooltip="Category"
        filterActive={state.categoryFilter !== undefined || state.activeFilter !== undefined}
        onFilter={() => void pickCategory()}
        itemCount={state.rows.length}
        itemBuilder={(index) => <AgencyRow row={state.rows[index]!} onOpen={openDetails} />}
        emptyMessage="No agencies yet. Add HR, gifts and other vendors here."
        emptyPlain
        error={state.error}
        onRetry={() => void state.load({ showLoader: false })}
      />
    </div>
  );
});

/**
 * One agency as a list row. Only a null or undefined name is replaced by 'Agency'. Category and
 * phone are joined after blanks are dropped, so a row with just a phone shows no stray separator.
 */
function AgencyRow({ row, onOpen }: { row: JsonMap; onOpen: (id: string) => Promise<void> }) {
  const id = jsonTextForm(row.id);
  const phone = textOf(row, 'phone');
  const email = textOf(row, 'email');
  const active = isActiveAgency(row);
  // Call and Email are offered only when their value is not empty, so the handler below uses phone
  // and email without checking them. A row with neither offers View alone.
  const menu = [
    ...(phone !== '' ? [{ value: 'call', label: 'Call' }] : []),
    ...(email !== '' ? [{ value: 'email', label: 'Email' }] : []),
    { value: 'view', label: 'View' },
  ];
  return (
    <div data-testid="agency-row">
      <DxListRow
        title={row.name === undefined || row.name === null ? 'Agency' : jsonTextForm(row.name)}
        subtitle={agencySubtitle(row)}
        meta={[textOf(row, 'category_name'), phone].filter((part) => part !== '').join(' · ')}
        status={active ? 'Active' : 'Inactive'}
        statusColor={active ? DxTokens.teal : DxTokens.red}
        onTap={() => void onOpen(id)}
        menuItems={menu}
        onMenuSelected={(value) => {
          // Whatever is not call or email opens the details, the same as tapping the row.
          if (value === 'call') void CrmDialer.call(phone);
          else if (value === 'email') void openUrl(`mailto:${email}`);
          else void onOpen(id);
        }}
      />
    </div>
  );
}
