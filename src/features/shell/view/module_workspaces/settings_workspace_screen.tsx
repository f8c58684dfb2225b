import { settingsHeroRoute, settingsLinks } from './ops_settings_workspace_figures';
import { GuideWorkspace } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** The Settings group's landing page: preferences, roles and the user's own account. */
export function SettingsWorkspaceScreen() {
  return (
    <GuideWorkspace
      title="Settings"
      subtitle="Roles, preferences, account"
      heroSubtitle="Preferences, roles & account"
      color={WsColor.slate}
      icon={WsIcon.settings}
      heroRoute={settingsHeroRoute}
      links={settingsLinks}
    />
  );
}
