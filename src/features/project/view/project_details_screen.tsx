/*
 * Shows one project with its summary, actions and section tabs. Opening the page starts the load;
 * the record is then read from the shared `ProjectController` by id, and the observer redraws when
 * it changes. Until a record is there, the actions and the floating button are missing and each
 * tab is an empty placeholder that can be refreshed. The small functions above the component
 * prepare the date line, the progress, the delete dialog, the compose flow and the tab list for
 * it.
 */
import { addOutline, createOutline, fileTrayOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { projectDetailsOpening } from '@/features/project/project_openings';
import { goBack } from '@/common/components/classic_navigation';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { Converter } from '@/common/helper/converter';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import type { DxDetailTab } from '@/common/ui/dx_detail_tab';
import {
  type DxDetailTabContent,
  type DxEntityAction,
  DxEntityDetailView,
} from '@/common/ui/dx_entity_detail';
import { DxAppFab } from '@/common/ui/dx_fab';
import { dxRecordLine } from '@/common/ui/dx_record_text';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { tabStart } from '@/core/route/inner_opening';
import { parseStrictDecimal } from '@/core/utils/strict_decimal';
import { TaskRoutes } from '@/common/route_names/task';
import { ProjectController } from '@/features/project/controller/project_controller';
import type { ProjectDetails } from '@/features/project/model/project_details_model';
import { ProjectActivityTab, projectActivityOpening } from '@/features/project/section/project_activity_tab';
import {
  MilestoneWidget,
  ProjectDiscussions,
  projectDiscussionsOpening,
  projectMilestonesOpening,
} from '@/features/project/section/project_discussions';
import { ProjectTasks, projectTasksOpening } from '@/features/project/section/project_tasks';
import { ProjectEmailsTab, projectEmailsOpening } from '@/features/project/section/project_emails_tab';
import {
  ProjectEstimatedHoursTab,
  projectEstimatedHoursOpening,
} from '@/features/project/section/project_estimated_hours_tab';
import { ProjectFilesTab, projectFilesOpening } from '@/features/project/section/project_files_tab';
import { ProjectTimesheets, projectTimesheetsOpening } from '@/features/project/section/project_timesheets';
import { ProjectVaultTab, projectVaultOpening } from '@/features/project/section/project_vault_tab';
import { showProjectComposeMail } from '@/features/project/view/project_compose_pages';
import { OverviewWidget } from '@/features/project/section/overview_widget';
import { NO_DATA, type SectionOpening } from '@/features/project/section/section_frame';
import { ProjectRoutes } from '@/common/route_names/project';

export interface ProjectDetailsScreenProps {
  /** The project id of the route. */
  id: string;
}

/** "Start …" and "Due …", the wire texts, each when not empty. */
export function projectDateLine(project: ProjectDetails | undefined): string {
  // With both dates set the result is like "Start 2024-05-01 · Due 2024-06-30"; with one, only
  // that part and no separator; with neither, or without a project, an empty string.
  const parts: string[] = [];
  if ((project?.startDate ?? '') !== '') parts.push(`Start ${project?.startDate}`);
  if ((project?.deadline ?? '') !== '') parts.push(`Due ${project?.deadline}`);
  return parts.join(' · ');
}

/** The progress as a fraction held within 0 to 1; none when it is no number. */
export function projectProgressFraction(progress: string | undefined): number | undefined {
  // Missing progress becomes an empty text before parsing, so the parser is handed a string in
  // every case.
  const value = parseStrictDecimal((progress ?? '').trim());
  // A parsed 45 gives 0.45, 130 is cut to 1 and -5 is raised to 0. Undefined is kept apart from 0,
  // so "no progress known" does not turn into "nothing done".
  return value === undefined ? undefined : Math.min(1, Math.max(0, value / 100));
}

/** Asks, then starts the delete without waiting for it and closes the page; the outcome follows. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Project',
    message: 'Are you sure that you want to delete this Project?',
    image: 'assets/images/exclamation.png',
    // The dialog is closed first, then the request is started, then the page is left. The promise
    // is deliberately not awaited, so this function never learns the result; whatever follows the
    // delete has to happen in the controller, which outlives the call.
    onConfirm: (close) => {
      close();
      void container.maybeFind(ProjectController)?.deleteProject(id);
      goBack();
    },
  });
}

/** The page's compose button: after a sent mail the Sent folder reloads. */
async function composeFromPage(projectId: string, name: string | undefined): Promise<void> {
  // False covers a page that was dismissed as well as one that could not be pushed; neither
  // changes the Sent folder, so no reload is needed.
  if (!(await showProjectComposeMail(projectId, name))) return;
  await container.maybeFind(ProjectController)?.loadProjectEmails(projectId, 'sent');
}

/** The tabs the project's flags allow, in their order; every one empty without the record. */
function projectTabs(
  controller: ProjectController,
  project: ProjectDetails | undefined,
  tabId: string,
  reload: () => Promise<void>,
): DxDetailTabContent[] {
  // Pulling down on the placeholder reloads the whole project, which is how the tabs can fill once
  // a load succeeds.
  const empty = () => <DxDetailEmptyTab icon={fileTrayOutline} title={tr(NO_DATA)} onRefresh={reload} />;
  // Builds one tab and applies the rule for a missing record in a single place. Without a project
  // the tab loses its button, shows the placeholder and gets no `opening` key at all, so no
  // section load is attached to it. With a project, the opening is tied to the same `relId` that
  // the tab's content receives; the two must match, or the tab would show a different record from
  // the one it loaded.
  const tab = (
    kind: DxDetailTab,
    content: () => ReactNode,
    { label, fab, opening }: { label?: string; fab?: ReactNode; opening?: SectionOpening } = {},
  ): DxDetailTabContent => ({
    tab: kind,
    label,
    fab: project ? fab : undefined,
    builder: project ? content : empty,
    ...(project && opening ? { opening: tabStart(opening, { relId: tabId }) } : {}),
  });
  // Overview, mail, vault and time are present whatever the flags say; the other six depend on a
  // controller flag and leave `false` in their place when it is off. The array order is the tab
  // order. The overview tests `project` again because the type inside its closure still allows
  // undefined.
  const tabs: Array<DxDetailTabContent | false> = [
    tab('overview', () =>
      project ? (
        <DxDetailScroll onRefresh={reload}>
          <OverviewWidget details={project} />
        </DxDetailScroll>
      ) : null,
    ),
    controller.showTasksTab &&
      tab('tasks', () => <ProjectTasks relId={tabId} />, { opening: projectTasksOpening }),
    controller.showTimesheetsTab &&
      tab('timesheets', () => <ProjectTimesheets relId={tabId} />, { opening: projectTimesheetsOpening }),
    controller.showFilesTab &&
      tab('files', () => <ProjectFilesTab relId={tabId} />, { opening: projectFilesOpening }),
    controller.showDiscussionsTab &&
      tab('comments', () => <ProjectDiscussions relId={tabId} />, { opening: projectDiscussionsOpening }),
    tab('mail', () => <ProjectEmailsTab relId={tabId} projectName={project?.name} />, {
      opening: projectEmailsOpening,
      fab: (
        <DxAppFab
          icon={createOutline}
          tooltip="Compose Email"
          onPressed={() => void composeFromPage(tabId, project?.name)}
        />
      ),
    }),
    tab('vault', () => <ProjectVaultTab relId={tabId} />, { opening: projectVaultOpening }),
    controller.showActivityTab &&
      tab('activity', () => <ProjectActivityTab relId={tabId} />, { opening: projectActivityOpening }),
    tab('time', () => <ProjectEstimatedHoursTab relId={tabId} />, {
      label: 'Est. Hours',
      opening: projectEstimatedHoursOpening,
    }),
    controller.showMilestonesTab &&
      tab('milestones', () => <MilestoneWidget relId={tabId} />, { opening: projectMilestonesOpening }),
  ];
  // Drops the `false` entries and narrows the type. With all six flags off, four tabs remain.
  return tabs.filter((entry): entry is DxDetailTabContent => entry !== false);
}

/** One project: its summary, Edit and Delete, "New task", and up to ten section tabs. */
export const ProjectDetailsScreen = observer(function ProjectDetailsScreen({
  id,
}: ProjectDetailsScreenProps) {
  const controller = useChain(ProjectController);
  // Called for its effect only; the loaded record is read through the controller below, so a later
  // `reload` updates the same place.
  useOpening(projectDetailsOpening, { id });

  const details = controller.detailsOf(id);
  const project = details?.data;
  // Uses `||`, so an empty record id falls back to the route id just as a missing record does.
  // Tabs, the compose page and the new task work with this value, while loading, editing and
  // deleting use the route's `id`.
  const tabId = project?.id || id;
  const company = project?.clientData?.company ?? '';
  const reload = () => controller.loadProjectDetails(id);

  // The record's own permissions are combined with the user's general ones: the general answer is
  // passed as the argument of `canEditOr` and `canDeleteOr`. When no `PermissionService` is
  // registered, that argument is true.
  const access = ListAccess.fromJson(details?.permissions);
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Stays empty until the project is loaded, since both conditions below require the record.
  const actions: DxEntityAction[] = [];
  if (project && access.canEditOr(permissions ? permissions.canEdit('projects') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      onTap: () => void routeNavigator()?.push(ProjectRoutes.updateProject, id),
    });
  }
  if (project && access.canDeleteOr(permissions ? permissions.canDelete('projects') : true)) {
    actions.push({ label: 'Delete', icon: trashOutline, destructive: true, onTap: () => confirmDelete(id) });
  }

  // The loading state applies only while there is no project yet, so a reload keeps the present
  // content on the page. An empty name falls back to the translated "Project", and the subtitle
  // leaves out the "#" when there is no id. The "New task" button hands over `rel_type` and
  // `rel_id`, so the task form starts out linked to this project.
  return (
    <DxEntityDetailView
      title={tr('Project')}
      moduleKey="projects"
      loading={controller.isLoading && project === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void reload()}
      summary={{
        title: project?.name || tr('Project'),
        subtitle: dxRecordLine([tabId === '' ? '' : `#${tabId}`, company]),
        status: project ? Converter.projectStatusString(project.status ?? '') : '',
        dateLine: projectDateLine(project),
        progress: projectProgressFraction(project?.progress),
      }}
      actions={actions}
      tabs={projectTabs(controller, project, tabId, reload)}
      fabRequiresCreate={false}
      fab={
        project ? (
          <DxAppFab
            icon={addOutline}
            tooltip="New task"
            moduleKey="tasks"
            onPressed={() =>
              void routeNavigator()?.push(TaskRoutes.addTask, { rel_type: 'project', rel_id: tabId })
            }
          />
        ) : undefined
      }
    />
  );
});
