import type { DxColor } from '@/common/ui/dx_color';
import type { DxGoHereItem } from '@/common/ui/dx_workspace_lists';
import type { PermissionService } from '@/core/rbac/permission_service';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { AssetRoutes } from '@/common/route_names/asset';
import { WsIcon } from './workspace_icons';
import { type OpenRoute, WsColor } from './workspace_palette';

/** A destination of a workspace's guide and the rule that shows it. */
export interface WsLinkRow {
  title: string;
  subtitle: string;
  shown: boolean;
  /** A route opened without an argument, or the action to run. */
  route: NoArgumentRoute | (() => void);
  color: DxColor;
  icon: string;
}

/** The guide items of the rows that are shown; no badges. */
export function guideItems(rows: readonly WsLinkRow[], open: OpenRoute): DxGoHereItem[] {
  return rows
    .filter((row) => row.shown)
    .map(({ title, subtitle, icon, color, route }) => ({
      title,
      subtitle,
      icon,
      color,
      badgeCount: 0,
      onTap: typeof route === 'string' ? () => open(route) : route,
    }));
}

/** The asset register, offered by more than one workspace to those who may view assets. */
export function assetsGuideRow(rights: PermissionService): WsLinkRow {
  return {
    title: 'Assets',
    subtitle: 'Allocate & revoke',
    shown: rights.canView('assets'),
    route: AssetRoutes.assets,
    color: WsColor.teal,
    icon: WsIcon.devices_other,
  };
}
