/*
 * Renders the Operations landing page by giving `GuideWorkspace` fixed texts and two functions,
 * passed uncalled because both need the user's rights and the links also need a route opener.
 */
import { opsHeroRoute, opsLinks } from './ops_settings_workspace_figures';
import { GuideWorkspace } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** The Operations group's landing page: reports, field tracking, knowledge and assets. */
export function OpsWorkspaceScreen() {
  return (
    <GuideWorkspace
      title="Operations"
      subtitle="Reports, tracking, knowledge"
      heroSubtitle="Analytics, field tracking & knowledge"
      color={WsColor.violet}
      icon={WsIcon.analytics}
      heroRoute={opsHeroRoute}
      links={opsLinks}
    />
  );
}
