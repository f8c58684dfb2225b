/*
 * Ties the opening of each project screen to the controller calls that fill it. The list gets a
 * state object of its own built around the shared controller, the details and edit screens load by
 * record id, and the two forms also bring the client list.
 */
import { createFormOpening, editFormOpening } from '@/common/components/edit_form_opening';
import { RunOnce } from '@/common/utils/run_once';
import { container } from '@/core/di/container';
import { recordOpening, screenOpening } from '@/core/route/route_opening';
import { ProjectController } from '@/features/project/controller/project_controller';
import { ProjectListState } from '@/features/project/controller/project_list_state';
import { PROJECT_CUSTOM_FIELDS } from '@/features/project/repo/project_repo';
import { newFormDefinitions } from '@/features/custom_fields';

export const projectsOpening = screenOpening({
  // The controller is looked up here, not created, so the project chain has to register it first.
  make: () => new ProjectListState(container.find(ProjectController)),
  start: (list) => list.open(),
});

export const projectDetailsOpening = recordOpening(
  ProjectController,
  (controller, id) => controller.loadProjectDetails(id),
  (controller) => controller.openDetails(),
);

/** The project edit form: the project into the form, and the client list. */
export const updateProjectOpening = editFormOpening(ProjectController, {
  load: (controller, id, open) => controller.loadProjectUpdateData(id, open),
  clear: (controller) => controller.clearData(),
  // Customers are wrapped in a function, so building this object does not itself start the
  // request.
  lookups: (controller) => ({ customers: new RunOnce(() => controller.loadCustomers()) }),
});

/** The new-project form: its custom fields and the client list. */
export const addProjectOpening = createFormOpening(ProjectController, (controller) => ({
  definitions: newFormDefinitions(PROJECT_CUSTOM_FIELDS),
  customers: new RunOnce(() => controller.loadCustomers()),
}));
