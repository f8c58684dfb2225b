/*
 * Shows the project list with its counters, search and status filter. Two objects share the work:
 * the controller holds the loaded rows and the load error, while the opening's list state holds
 * the search text, the filter and the row positions that pass it. Search and reload go through the
 * list state, and the observer redraws when either object changes.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { projectsOpening } from '@/features/project/project_openings';
import { DxFab } from '@/common/ui/dx_fab';
import { showDxFilterBySheet } from '@/common/ui/dx_filter_by_bar';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DxSummaryChips } from '@/common/ui/dx_summary_chips';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { ProjectController } from '@/features/project/controller/project_controller';
import { PROJECT_ROW_EXTENT } from '@/features/project/widget/project_row_extent';
import { ProjectCard } from '@/features/project/widget/project_card';
import { ProjectRoutes } from '@/common/route_names/project';

/** Every project: status counters, a server search, an on-device status filter and the add button. */
export const ProjectsScreen = observer(function ProjectsScreen() {
  const controller = useChain(ProjectController);
  const list = useOpening(projectsOpening, undefined);

  const model = controller.projectsModel;
  // Positions in `model`, not rows. If it holds 0, 3 and 4, the list has three entries and its
  // second card shows model row 3; a position past the end becomes -1.
  const visible = list.visible;
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Without a registered `PermissionService`, true is passed to `canCreateOr` as the general
  // answer.
  const mayCreate = list.access.canCreateOr(permissions ? permissions.canCreate('projects') : true);
  const openFilters = () =>
    void showDxFilterBySheet({
      // A function rather than a fixed array, so each call reads the current filter. `refresh`
      // runs once the status choice has finished, which lets the open sheet show the new value.
      fieldsBuilder: (refresh) => [
        {
          label: 'Status',
          value: list.statusFilter ?? 'All',
          active: list.filterActive,
          onTap: () => void list.openFilter().then(refresh),
        },
      ],
      onClear: () => list.setFilter(undefined),
    });

  // The loader and the error message depend on `rowCount`, not on `visible`: a filter that matches
  // nothing leads to the empty message, whose wording then names the filter.
  return (
    <DxListScaffold
      title="Projects"
      titleAsWritten
      moduleKey="projects"
      loading={controller.isLoading && model.rowCount === 0}
      onRefresh={() => list.reload()}
      // Loaded rows stay on show when a later load fails.
      error={model.rowCount === 0 ? controller.listError?.message : undefined}
      failure={controller.listError?.failure}
      onRetry={() => void list.reload()}
      header={<DxSummaryChips chips={list.chips} />}
      searchController={list.search}
      searchHint="Search projects…"
      onSearch={() => void list.runSearch()}
      onSearchClear={() => void list.reload()}
      filterTooltip="Filter by"
      filterActive={list.filterActive}
      onFilter={openFilters}
      itemCount={visible.length}
      itemBuilder={(row) => <ProjectCard index={visible[row] ?? -1} model={model} />}
      rowExtent={PROJECT_ROW_EXTENT}
      emptyMessage={list.filterActive ? 'No projects match this filter' : 'No Data Found'}
      fab={
        mayCreate ? (
          <DxFab
            moduleKey="projects"
            onPressed={() => void routeNavigator()?.push(ProjectRoutes.addProject)}
          />
        ) : undefined
      }
    />
  );
});
