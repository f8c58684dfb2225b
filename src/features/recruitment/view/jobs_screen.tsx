/*
 * Lists job openings with search, refresh, retry and a button for a new one. The controller from
 * jobsOpening owns the rows, the search text and the loading and error state; the screen observes
 * it and redraws when they change. Tapping a row or the button leads to another route. The two
 * exported text helpers turn a raw job map into a row's title and subtitle.
 */
import { observer } from 'mobx-react-lite';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxAppFab } from '@/common/ui/dx_fab';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxListScaffold } from '@/common/ui/dx_list_scaffold';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useOpening } from '@/common/utils/use_screen_state';
import type { JsonMap } from '@/core/utils/json_coerce';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { jobIdOf } from '../controller/jobs_controller';
import { jobsOpening } from '../recruitment_openings';
import { firstText } from '../model/job_texts';

const FEATURE = 'recruitment_careers';

/**
 * The first of these keys with text wins, and the fixed word covers a job that has none of them.
 */
export const jobTitle = (job: JsonMap) => firstText(job, 'campaign_name', 'name', 'cp_position') || 'Job';
export const jobSubtitle = (job: JsonMap) => firstText(job, 'cp_position', 'cp_department', 'cp_workplace');

/** The company's job openings: search and the new-job button. */
export const JobsScreen = observer(function JobsScreen({ embedded = false }: { embedded?: boolean }) {
  // The prop has no effect on what is drawn; `void` merely counts as a use of it.
  void embedded;
  const controller = useOpening(jobsOpening, undefined);
  // Shared by refresh, search and clearing the search. Retry calls initialData without the option
  // instead.
  const reload = () => controller.initialData({ shouldLoad: false });
  // Loading and error are handed to the scaffold only while there are no rows, so a running or
  // failed reload leaves the listed jobs in view.
  const rows = controller.rows;
  // Registration is tested first, so `to` is not touched before the service exists and the button
  // is simply left out.
  const mayCreate = PermissionService.isRegistered && PermissionService.to.canCreate(FEATURE);
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN} data-testid="jobs-screen">
      <DxListScaffold
        title="Jobs"
        titleAsWritten
        showBack={false}
        moduleKey={FEATURE}
        loading={controller.loading && rows.length === 0}
        onRefresh={reload}
        searchController={controller.searchController}
        searchHint="Search jobs"
        onSearch={() => void reload()}
        onSearchClear={() => void reload()}
        itemCount={rows.length}
        itemBuilder={(index) => {
          const job = rows[index]!;
          // An id below 1 gives the row no tap handler, since there is no job to open under it.
          const id = jobIdOf(job);
          return (
            <div data-testid="job-row">
              <DxListRow
                title={jobTitle(job)}
                subtitle={jobSubtitle(job) || undefined}
                status={firstText(job, 'cp_status', 'status') || undefined}
                onTap={
                  id >= 1 ? () => void routeNavigator()?.push(RecruitmentRoutes.jobDetails, id) : undefined
                }
              />
            </div>
          );
        }}
        emptyMessage="No jobs"
        emptyPlain
        error={rows.length === 0 ? controller.error : undefined}
        onRetry={() => void controller.initialData()}
        fab={
          mayCreate ? (
            <DxAppFab
              label="New job"
              moduleKey={FEATURE}
              onPressed={() => void routeNavigator()?.push(RecruitmentRoutes.jobForm, undefined)}
            />
          ) : undefined
        }
      />
    </div>
  );
});
