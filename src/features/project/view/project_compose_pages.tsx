/*
 * Pushes the compose page as a dialog and turns its outcome into a plain boolean.
 */
import { routeNavigator } from '@/core/route/app_navigator';
import { pushOpenedDialog } from '@/core/route/inner_opening';
import { registerProjectRepo } from '@/features/project/project_chain';
import { ProjectComposeMailScreen, projectComposeOpening } from './project_compose_mail_screen';

/** Pushes the compose page for a project; true after a mail was sent, false otherwise. */
export async function showProjectComposeMail(
  projectId: string,
  projectName: string | undefined,
): Promise<boolean> {
  const navigator = routeNavigator();
  if (!navigator) return false;
  // Has to come before the push, because the opening looks up `ProjectRepo` in the container when
  // it makes its state.
  registerProjectRepo();
  const sent = await pushOpenedDialog<boolean, { projectId: string }, unknown>(
    navigator,
    projectComposeOpening,
    { projectId },
    (close) => (
      <ProjectComposeMailScreen
        projectId={projectId}
        projectName={projectName}
        close={(result) => close(result)}
      />
    ),
  );
  // A page left without a result counts as not sent.
  return sent === true;
}
