/*
 * Shows the recruitment candidates as a list that the user can search and filter by status. The
 * controller holds the rows, the query and the status filter, and the observer wrapper redraws the
 * screen when the values it read change. The filter can be set from the counter chips or from the
 * filter sheet, and both go through the controller's setStatusFilter, so chips, sheet and empty
 * text agree. The helper functions turn a status tone, a filter id or a load result into a colour
 * or a text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListFilterSheet } from '@/common/ui/dx_list_filter_sheet';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { container } from '@/core/di/container';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { candidatesOpening } from '@/features/recruitment/recruitment_openings';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { RecruitmentController } from '../controller/recruitment_controller';
import { RecruitmentShellController } from '../controller/recruitment_shell_controller';
import type { RecruitmentMasterOption } from '../model/recruitment_models';

/**
 * Names this list to the rights check as well as to the scaffold and the add button, so all of
 * them must keep using the same key.
 */
const FEATURE = 'recruitment_candidate_profile';

/** The pill colour of a status tone. */
export function candidateToneColor(tone: string): string {
  switch (tone) {
    case 'success':
      return DxTokens.teal;
    case 'error':
      return DxTokens.red;
    case 'warning':
      return DxTokens.amber;
    // An unknown or empty tone still gets a colour, so a new tone from the server does not break
    // the row.
    default:
      return DxTokens.slate;
  }
}

/** The name of the status filtered on, or undefined when none or not among the statuses. */
export function filterLabel(
  statusFilter: string,
  statuses: readonly RecruitmentMasterOption[],
): string | undefined {
  // An empty string is the "no filter" value throughout this screen.
  if (statusFilter === '') return undefined;
  // The filter is held as text, so the id is turned into text before comparing: filter '3' matches
  // a status with id 3.
  return statuses.find((s) => String(s.id) === statusFilter)?.name;
}

/** The empty text: the load's error, else whether a filter is on. */
export function candidatesEmptyText(
  controller: Pick<RecruitmentController, 'candidatesError' | 'statusFilter'>,
): string {
  // The error goes first because a failed load can also leave the list empty, and "No candidates
  // found" would then mislead.
  if (controller.candidatesError !== undefined) return controller.candidatesError;
  return controller.statusFilter !== '' ? 'No candidates match this filter' : 'No candidates found';
}

async function pickStatus(controller: RecruitmentController): Promise<void> {
  // A filter whose id is not among the loaded statuses is shown as 'All'.
  const current = filterLabel(controller.statusFilter, controller.statuses) ?? 'All';
  const choice = await DxListFilterSheet.show({
    options: ['All', ...controller.statuses.map((s) => s.name)],
    current,
    title: 'Filter by status',
  });
  // Closing the sheet without a choice leaves the present filter as it is, unlike choosing 'All',
  // which clears it.
  if (choice === undefined) return;
  if (choice === 'All') {
    await controller.setStatusFilter('');
    return;
  }
  // The sheet returns a name while the controller filters by id, so the choice is looked up again.
  // If no status has that name, nothing changes.
  const status = controller.statuses.find((s) => s.name === choice);
  if (status) await controller.setStatusFilter(String(status.id));
}

/** The candidates of the pipeline: status counters, search, the status filter and the add button. */
export const CandidatesScreen = observer(function CandidatesScreen({
  embedded = false,
}: {
  embedded?: boolean;
}) {
  void embedded;
  const controller = useChain(RecruitmentController);
  // The initialiser runs once per mount, so the field keeps its text across redraws and starts
  // with the query the controller already holds.
  const [search] = useState(() => new TextFieldController(controller.searchQuery));
  useOpening(candidatesOpening, undefined);

  // Without a registered permission service the fallback below is true. A plain false from
  // canCreate is kept, because ?? replaces only null and undefined.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const mayAdd = ListAccess.fromJson(controller.candidatesPermissions).canCreateOr(
    permissions?.canCreate(FEATURE) ?? true,
  );
  const add = () => {
    // Inside the recruitment shell, adding switches to its Register tab. With no shell registered,
    // or when showTab does not report success, the registration route is pushed instead.
    if (container.maybeFind(RecruitmentShellController)?.showTab('Register')) return;
    void routeNavigator()?.push(RecruitmentRoutes.registerCandidate, undefined);
  };
  const filtered = controller.statusFilter !== '';
  const openFilters = () =>
    void showDxFilterBySheet({
      fieldsBuilder: (refresh) => [
        {
          label: 'Status',
          value: filterLabel(controller.statusFilter, controller.statuses) ?? 'All',
          active: filtered,
          // The refresh waits until the choice and the filter change are done, so fields built
          // again read the new status name.
          onTap: () => void pickStatus(controller).then(refresh),
        },
      ],
      onClear: () => void controller.setStatusFilter(''),
    });
  // Rows already held stay visible during a reload or after a failed one: the loading and error
  // props below are set only while this list is empty.
  const rows = controller.candidates;
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="candidates-screen">
      <DxListScaffold
        title="Candidates"
        titleAsWritten
        moduleKey={FEATURE}
        loading={controller.loadingCandidates && rows.length === 0}
        onRefresh={() => controller.loadCandidates({ showLoader: false })}
        header={
          controller.overview.length > 0 ? (
            <DxSummaryChips
              chips={controller.overview.map((counter) => {
                // Both sides are text. With filter '3' the chip whose statusId is '3' is selected,
                // and tapping it sets '' and so clears the filter.
                const selected = controller.statusFilter === counter.statusId;
                return {
                  label: counter.status,
                  value: counter.total,
                  color: DxTokens.brand,
                  selected,
                  onTap: () => void controller.setStatusFilter(selected ? '' : counter.statusId),
                };
              })}
            />
          ) : undefined
        }
        searchController={search}
        searchHint="Search candidates…"
        onSearchChanged={(text) => controller.setSearch(text)}
        onSearch={() => void controller.search()}
        onSearchClear={() => {
          // The query is emptied before the search runs, so the search does not start with the old
          // text.
          controller.setSearch('');
          void controller.search();
        }}
        filterTooltip="Filter by"
        filterActive={filtered}
        onFilter={openFilters}
        itemCount={rows.length}
        itemBuilder={(index) => {
          // The index stays below itemCount, which is rows.length, so the row exists.
          const candidate = rows[index]!;
          return (
            <div data-testid="candidate-row">
              <DxListRow
                title={candidate.name}
                subtitle={candidate.position || undefined}
                meta={`${candidate.yearExperience} yrs`}
                status={candidate.statusLabel || undefined}
                statusColor={candidateToneColor(candidate.statusTone)}
                onTap={() => void routeNavigator()?.push(RecruitmentRoutes.candidateDetails, candidate.id)}
              />
            </div>
          );
        }}
        emptyMessage={candidatesEmptyText(controller)}
        error={rows.length === 0 ? controller.candidatesError : undefined}
        failure={controller.candidatesFailure}
        onRetry={() => void controller.loadCandidates()}
        emptyPlain
        fab={mayAdd ? <DxFab moduleKey={FEATURE} onPressed={add} /> : undefined}
      />
    </div>
  );
});
