import { DxModuleWorkspace } from '@/common/ui/dx_module_workspace';
import { DxHeroBanner } from '@/common/ui/dx_workspace_cards';
import { DxGoHereGuide } from '@/common/ui/dx_workspace_lists';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import { opsHeroRoute, opsLinks } from './ops_settings_workspace_figures';
import { openRoute } from './workspace_parts';
import { WsColor } from './workspace_palette';
import { WsIcon } from './workspace_icons';

/** The Operations group's landing page: reports, field tracking, knowledge and assets. */
export function OpsWorkspaceScreen() {
  return (
    <PermissionBuilder
      builder={(rights) => {
        const hero = opsHeroRoute(rights);
        return (
          <DxModuleWorkspace
            title="Operations"
            subtitle="Reports, tracking, knowledge"
            accentColor={WsColor.violet}
            sections={[
              <DxHeroBanner
                key="hero"
                title="Operations"
                subtitle="Analytics, field tracking & knowledge"
                color={WsColor.violet}
                icon={WsIcon.analytics}
                onTap={hero ? () => openRoute(hero) : undefined}
              />,
              <DxGoHereGuide
                key="guide"
                title="Go to"
                accentColor={WsColor.violet}
                items={opsLinks(rights, openRoute)}
              />,
            ]}
          />
        );
      }}
    />
  );
}
