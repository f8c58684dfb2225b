/*
 * Draws the side drawer and connects its entries to the running app. On each render HomeDrawer
 * takes the menu flags from the model and the rights from the container, has drawer_entries work
 * out the list, and draws each entry as a DirectTile or a GroupTile. A tap goes back up through
 * `open` to `go`, which hands drawerGo the real navigator and shell. The only local state is
 * whether each group is expanded; whether the drawer itself is open belongs to the owner behind
 * onClose.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { SHELL_TABS } from '@/common/helper/shell_tabs';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxTintedIcon } from '@/common/ui/dx_tinted_icon';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { currentRouteName, routeNavigator } from '@/core/route/app_navigator';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { CompanySession } from '@/core/utils/company_session';
import { InboxPulseController, inboxUnreadBadge } from '@/features/comms';
import type { DashboardModel } from '@/common/models/dashboard_model';
import { confirmSignOut } from '@/features/dashboard/service/confirm_sign_out';
import { EmailInboxRoutes } from '@/common/route_names/email_inbox';
import { ProfileRoutes } from '@/common/route_names/profile';
import { WhatsappInboxRoutes } from '@/common/route_names/whatsapp_inbox';
import {
  DRAWER_BRAND,
  drawerEntries,
  drawerGo,
  isActiveRoute,
  type NavGroup,
  type NavLeaf,
  shownEntries,
  staffDisplayName,
} from './drawer_entries';

const INK = DxTokens.ink;
const RED = DxTokens.red;

export interface HomeDrawerProps {
  model: DashboardModel;
  /** Closes the drawer; its owner keeps it. */
  onClose: () => void;
}

/**
 * Adapts the app's navigator and shell to the callbacks drawerGo expects. Both are looked up on
 * each tap, so a shell registered or removed since the last render is taken into account.
 */
function go(route: NoArgumentRoute, onClose: () => void): void {
  const nav = routeNavigator();
  // The shell may be absent. Leaving tryOpenTab undefined in that case makes drawerGo push routes
  // that would otherwise be opened as tabs.
  const shell = container.maybeFind(SHELL_TABS);
  drawerGo(route, {
    closeDrawer: onClose,
    currentRoute: currentRouteName,
    tryOpenTab: shell ? (r) => shell.tryOpenTabForRoute(r) : undefined,
    // Without a navigator this does nothing, and neither does the push below; the drawer still
    // closes.
    popUntil: (r) => nav?.popUntil(r),
    // `void` discards the push's result: nothing here waits for the opened page or uses what it
    // returns.
    push: (r) => void nav?.push(r),
  });
}

/**
 * Only the email and WhatsApp inboxes have a count. Any other route, or a missing pulse
 * controller, gives 0, for which DirectTile adds no spacer after the badge.
 */
function unreadFor(route: string, pulse: InboxPulseController | undefined): number {
  if (!pulse) return 0;
  if (route === EmailInboxRoutes.emailInbox) return pulse.unreadEmail;
  if (route === WhatsappInboxRoutes.whatsappInbox) return pulse.unreadWhatsapp;
  return 0;
}

/**
 * Used for top-level tiles and for the children inside a group. It holds no state: `active` drives
 * the background, border, text colour, icon tint and trailing dot together, along with
 * aria-current for screen readers.
 */
function DirectTile({
  leaf,
  active,
  unread,
  onTap,
}: {
  leaf: NavLeaf;
  active: boolean;
  unread: number;
  onTap: () => void;
}) {
  // Leaves without an accent, such as those under "My work", use the brand colour for both the
  // icon and the active state.
  const accent = leaf.accent ?? DRAWER_BRAND;
  return (
    <button
      type="button"
      data-testid="drawer-tile"
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      style={{
        ...DX_ROW_BUTTON,
        gap: 12,
        padding: '8px 10px',
        margin: '2px 0',
        borderRadius: 12,
        background: active ? withOpacity(accent, 0.12) : 'transparent',
        border: `1px solid ${active ? withOpacity(accent, 0.28) : 'transparent'}`,
        transition:
          'background 180ms cubic-bezier(0.33, 1, 0.68, 1), border-color 180ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <DxTintedIcon icon={leaf.icon} color={accent} tint={active ? 0.18 : 0.1} />
      <span style={{ ...DxType.listTitle({ color: active ? accent : INK }), flex: 1, ...ONE_LINE }}>
        {leaf.title}
      </span>
      {inboxUnreadBadge(unread)}
      {unread >= 1 && <span style={{ width: 8 }} />}
      {active && <span style={{ width: 6, height: 6, borderRadius: 3, background: accent, flex: 'none' }} />}
    </button>
  );
}

/**
 * Expects a group that has been through shownEntries: it draws all the children it is given
 * without looking at their `visible` flag. Children are keyed by route, so two in one group must
 * not share a route.
 */
function GroupTile({
  group,
  current,
  pulse,
  onOpen,
}: {
  group: NavGroup;
  current: string;
  pulse: InboxPulseController | undefined;
  onOpen: (route: NoArgumentRoute) => void;
}) {
  // The initialiser runs only when the tile mounts. Communicator starts closed, for example, but
  // starts open when the drawer mounts on the email inbox. Later route changes don't reopen or
  // close it, which leaves the user's own toggling alone.
  const [expanded, setExpanded] = useState(
    () => group.startExpanded || group.children.some((c) => isActiveRoute(c.route, current)),
  );
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{ ...DX_ROW_BUTTON, gap: 12, padding: '8px 10px' }}
      >
        <DxTintedIcon icon={group.icon} color={group.accent} />
        <span style={{ ...DxType.listTitle({ color: INK }), flex: 1 }}>{group.title}</span>
        <IonIcon
          icon={expanded ? chevronDown : chevronForward}
          aria-hidden="true"
          style={{ fontSize: 16, color: DxTokens.muted }}
        />
      </button>
      {expanded && (
        <div style={{ paddingInlineStart: 14 }}>
          {group.children.map((child) => (
            <DirectTile
              key={child.route}
              leaf={child}
              active={isActiveRoute(child.route, current)}
              unread={unreadFor(child.route, pulse)}
              onTap={() => onOpen(child.route)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The side drawer: the signed-in member, the app's main areas and the sign-out. */
export const HomeDrawer = observer(function HomeDrawer({ model, onClose }: HomeDrawerProps) {
  const pulse = InboxPulseController.ensure();
  // Undefined when no permission service is registered. drawerEntries reads that as no rights, so
  // the permission-based tiles are left out.
  const permissions = container.maybeFind(PermissionService);
  // The value is not used; the read is what counts. An observer component renders again only for
  // observables it read while rendering, so removing this seemingly idle line could leave the
  // entries showing old rights.
  void permissions?.revision;
  // Each entry's title serves as its React key further down, so titles must stay distinct within
  // this list. A folded group keeps its title but becomes a DirectTile, so its expanded state is
  // lost when it folds.
  const entries = shownEntries(drawerEntries(model.menuItems, permissions, tr));
  // Read once per render and passed down, so all tiles judge their active state against the same
  // route.
  const current = currentRouteName();
  const staff = model.staff;
  // An absent staff record or email becomes empty text, which removes the email line from the
  // header instead of leaving a blank row.
  const email = staff?.email ?? '';
  // Shared by the direct tiles and the group children, so both follow the same tab-or-push rules.
  const open = (route: NoArgumentRoute) => go(route, onClose);
  return (
    <aside
      data-testid="home-drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: DxTokens.white,
        borderRadius: '0 22px 22px 0',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={() => {
          onClose();
          // The profile is pushed directly instead of through `go`, so no shell tab is tried for
          // it. The drawer is told to close first, as in drawerGo.
          void routeNavigator()?.push(ProfileRoutes.profile);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '24px 16px 16px',
          border: 0,
          background: DRAWER_BRAND,
          color: DxTokens.white,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            padding: 2,
            borderRadius: '50%',
            border: `1px solid ${DxTokens.white}`,
            display: 'inline-flex',
          }}
        >
          <CircleImageWidget height={52} width={52} imageUrl={staff?.profile_image ?? ''} />
        </span>
        <span style={{ minWidth: 0 }}>
          <span style={{ ...DxType.titleMd({ color: DxTokens.white }), display: 'block', ...ONE_LINE }}>
            {staffDisplayName(staff?.firstname, staff?.lastname)}
          </span>
          <span
            style={{
              ...DxType.listMeta({ color: withOpacity(DxTokens.white, 0.85) }),
              display: 'block',
              ...ONE_LINE,
            }}
          >
            {CompanySession.companyName || 'QUILLON'}
          </span>
          {email !== '' && (
            <span
              style={{
                ...DxType.listMeta({ color: withOpacity(DxTokens.white, 0.85) }),
                display: 'block',
                ...ONE_LINE,
              }}
            >
              {email}
            </span>
          )}
        </span>
      </button>
      <nav style={{ flex: 1, overflowY: 'auto', padding: '10px 10px' }}>
        {entries.map((entry) =>
          entry.kind === 'direct' ? (
            <DirectTile
              key={entry.leaf.title}
              leaf={entry.leaf}
              active={isActiveRoute(entry.leaf.route, current)}
              unread={unreadFor(entry.leaf.route, pulse)}
              onTap={() => open(entry.leaf.route)}
            />
          ) : (
            <GroupTile key={entry.title} group={entry} current={current} pulse={pulse} onOpen={open} />
          ),
        )}
      </nav>
      <button
        type="button"
        onClick={confirmSignOut}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          margin: 12,
          padding: '12px 14px',
          border: 0,
          borderRadius: 12,
          background: withOpacity(RED, 0.08),
          color: RED,
          cursor: 'pointer',
          fontWeight: 600,
        }}
      >
        <IonIcon icon={logOutOutline} aria-hidden="true" style={{ fontSize: 20 }} />
        {tr('Logout')}
      </button>
    </aside>
  );
});
