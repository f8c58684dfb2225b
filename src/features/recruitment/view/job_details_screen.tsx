/*
 * Shows one job by its id, with edit and delete. The controller holds the record and the load
 * state, and the shared details page decides when to call load, edit and delete.
 */
import { observer } from 'mobx-react-lite';
import { RecordDetailsPage } from '@/common/components/record_details_page';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { jobDetailsOpening } from '@/features/recruitment/recruitment_openings';
import { RecruitmentRoutes } from '@/common/route_names/recruitment';
import { JobsController } from '../controller/jobs_controller';
import { firstText } from '../model/job_texts';

/** One job opening with its edit and delete actions. */
export const JobDetailsScreen = observer(function JobDetailsScreen({ id }: { id: number }) {
  const controller = useChain(JobsController);
  useOpening(jobDetailsOpening, { id });
  // Until the record is there, an empty object lets the text lookups below run and the title fall
  // back to 'Job'.
  const job = controller.detailOf(id) ?? {};
  // An empty record counts as not held. Once held, a reload no longer shows the loading state.
  const held = Object.keys(job).length > 0;
  return (
    <RecordDetailsPage
      feature="recruitment_careers"
      testId="job-details"
      title={firstText(job, 'campaign_name', 'name') || 'Job'}
      load={() => {
        // Ids below 1 send no request.
        if (id >= 1) void controller.loadJob(id);
      }}
      loading={controller.loading && !held}
      held={held}
      error={controller.error}
      failure={controller.failure}
      busy={controller.busy}
      onEdit={() => void routeNavigator()?.push(RecruitmentRoutes.jobForm, id)}
      onDelete={() => controller.destroyJob(id)}
      gap={16}
    >
      <div style={DxType.titleMd()}>{firstText(job, 'cp_position', 'cp_status', 'status')}</div>
      <div style={{ ...DxType.bodyMd(), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {firstText(job, 'cp_job_description', 'cp_reason_recruitment', 'description')}
      </div>
    </RecordDetailsPage>
  );
});
