import { DxModuleWorkspace } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide } from '@/common/ui/dx_workspace_lists';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { settingsHeroRoute, settingsLinks } from './ops_settings_workspace_figures';
import { openRoute } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** The Settings group's landing page: preferences, roles and the user's own account. */
export function SettingsWorkspaceScreen() {
  return (
    <PermissionBuilder
      builder={(rights) => (
        <DxModuleWorkspace
          title="Settings"
          subtitle="Roles, preferences, account"
          accentColor={WsColor.slate}
          sections={[
            <DxHeroBanner
              key="hero"
              title="Settings"
              subtitle="Preferences, roles & account"
              color={WsColor.slate}
              icon={WsIcon.settings}
              onTap={() => openRoute(settingsHeroRoute(rights))}
            />,
            <DxGoHereGuide
              key="guide"
              title="Go to"
              accentColor={WsColor.slate}
              items={settingsLinks(rights, openRoute)}
            />,
          ]}
        />
      )}
    />
  );
}
