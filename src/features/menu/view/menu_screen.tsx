/*
 * Draws the settings page of the signed-in user and handles leaving it. The rows come from one
 * ordered list: the account pages the permissions allow, then language, dark mode, privacy and
 * sign-out. Page rows push a route on the navigator, the dark mode row changes the shared theme
 * controller, and the sign-out row follows the dashboard controller's progress flag. Going back
 * leads to the main shell rather than to whatever page lies beneath.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDivider } from '@/common/components/custom_divider';
import { Ring } from '@/common/components/rounded_button';
import { ThemeController } from '@/common/controllers/theme_controller';
import { ColorResources } from '@/common/helper/color_resources';
import { DxTokens } from '@/common/ui/brand_tokens';
import { MyUtils } from '@/common/utils/my_utils';
import { showLanguageSheet } from '@/common/widgets/language_bottom_sheet';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { CLASSIC_FONT } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionBuilder } from '@/core/rbac/permission_builder';
import type { PermissionService } from '@/core/rbac/permission_service';
import { type RouteNavigator, routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { AppRouteNavigator } from '@/core/route/route_navigator';
import { useWillPop } from '@/core/route/page_context';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { DashboardController, confirmSignOut } from '@/features/dashboard';
import { NotificationsRoutes } from '@/common/route_names/notifications';
import { PrivacyRoutes } from '@/common/route_names/privacy';
import { ProfileRoutes } from '@/common/route_names/profile';
import { RolesRoutes } from '@/common/route_names/roles';
import { MainShellController, SHELL_ROUTE } from '@/features/shell';
import { MENU_TEXT, MenuIcon, MenuItems } from '../widget/menu_items';
import '../widget/menu_screen.css';

/** Back to the main shell below, on its home tab; a new shell when none is below. */
export function backToShell(): void {
  const nav = routeNavigator();
  if (!nav) return;
  // The stack is checked first because the pop needs a shell to stop at: with shell, profile and
  // menu stacked it ends on the shell, while a menu standing alone is replaced by a new one.
  if (hasShellBelow(nav)) {
    nav.popUntil(SHELL_ROUTE);
    // The shell below may have been left on another tab, so tab 0 is chosen explicitly; with no
    // controller registered this step is skipped.
    container.maybeFind(MainShellController)?.setTab(0);
  } else {
    void nav.replace(SHELL_ROUTE);
  }
}

/**
 * The slice leaves out the top page, so a shell that is itself on top does not count as below. A
 * navigator of another kind answers false, which sends backToShell to its replace branch.
 */
function hasShellBelow(nav: RouteNavigator): boolean {
  if (!(nav instanceof AppRouteNavigator)) return false;
  return nav.pages.slice(0, -1).some((page) => page.name === SHELL_ROUTE);
}

const DarkModeRow = observer(function DarkModeRow({ theme }: { theme: ThemeController }) {
  // Only a fallback for the thumb: the CSS variable --app-switch-thumb-on wins wherever it is
  // defined.
  const active = ColorResources.getSelectedIconColor(theme.isDark);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px',
        cursor: 'pointer',
        color: MENU_TEXT,
      }}
    >
      <MenuIcon icon="assets/images/night.svg" />
      <span style={{ marginInlineStart: 15, flex: 1, fontFamily: CLASSIC_FONT, fontSize: 14 }}>
        {tr('Dark Mode')}
      </span>
      <input
        type="checkbox"
        role="switch"
        aria-label={tr('Dark Mode')}
        checked={theme.isDark}
        onChange={() => {
          // changeTheme gets no target value, so the new mode is the controller's to decide. The
          // switch then follows theme.isDark through `checked`, not the input's own state.
          theme.changeTheme();
          MyUtils.allScreensUtils();
        }}
        className="menu-switch"
        style={
          {
            '--menu-switch-thumb': `var(--app-switch-thumb-on, ${active})`,
            '--menu-switch-track': `var(--app-switch-track-on, ${MENU_TEXT})`,
          } as CSSProperties
        }
      />
    </label>
  );
});

const LogoutRow = observer(function LogoutRow() {
  const dashboard = container.maybeFind(DashboardController);
  // The spinner takes the place of the whole row, so sign-out cannot be tapped again here while
  // one is running. Without a dashboard controller the normal row shows.
  if (dashboard?.isLoggingOut) {
    return (
      <div data-testid="logout-progress" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <Ring size={20} stroke={2} color={DxTokens.brand} />
      </div>
    );
  }
  return <MenuItems icon="assets/images/logout.svg" label="Logout" onTap={confirmSignOut} />;
});

/** One page the menu opens: its row's icon and label, and the right it needs, if any. */
interface PageRow {
  /**
   * MenuScreen keys its fragments by index, so this key is what tells React that another row has
   * moved into a position and must not reuse the old one's state.
   */
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly route: NoArgumentRoute;
  /**
   * The name handed to canView; a row without it is shown whatever the permissions are.
   */
  readonly needs?: string;
}

/**
 * The order here is the order on screen, less the rows whose right is lacking.
 */
const ACCOUNT_ROWS: readonly PageRow[] = [
  { key: 'profile', icon: 'assets/images/user.svg', label: 'Profile', route: ProfileRoutes.profile },
  { key: 'edit', icon: 'assets/images/user.svg', label: 'Edit Profile', route: ProfileRoutes.editProfile },
  {
    key: 'password',
    icon: 'assets/images/user.svg',
    label: 'Change Password',
    route: ProfileRoutes.changePassword,
  },
  {
    key: 'roles',
    icon: 'assets/images/user.svg',
    label: 'Staff Roles',
    route: RolesRoutes.roles,
    needs: 'roles',
  },
  {
    key: 'notifications',
    icon: 'assets/images/policy.svg',
    label: 'Notifications',
    route: NotificationsRoutes.notifications,
  },
];

/**
 * The navigator is looked up at the tap, not when the row is built, so the one current then is
 * used; with none the tap does nothing.
 */
function pageRow(row: PageRow): ReactNode {
  return (
    <MenuItems
      key={row.key}
      icon={row.icon}
      label={row.label}
      onTap={() => void routeNavigator()?.push(row.route)}
    />
  );
}

/**
 * Returns bare rows without separators. MenuScreen puts a divider before each row but the first,
 * so a filtered-out row leaves no stray line behind.
 */
function entries(permissions: PermissionService, theme: ThemeController): ReactNode[] {
  return [
    ...ACCOUNT_ROWS.filter((row) => !row.needs || permissions.canView(row.needs)).map(pageRow),
    <MenuItems
      key="language"
      icon="assets/images/language.svg"
      label="Language"
      onTap={() => void showLanguageSheet()}
    />,
    <DarkModeRow key="dark" theme={theme} />,
    pageRow({
      key: 'privacy',
      icon: 'assets/images/policy.svg',
      label: 'Privacy & Policy',
      route: PrivacyRoutes.privacy,
    }),
    <LogoutRow key="logout" />,
  ];
}

/** The user's own settings: account pages, roles, notifications, language, dark mode, privacy and sign-out. */
export const MenuScreen = observer(function MenuScreen() {
  const theme = useChain(ThemeController);
  useWillPop(() => {
    backToShell();
  });
  // Read here so that this observer itself tracks the theme: the card shadow reads isDark inside
  // the builder callback, which may run during another component's render and would then not
  // redraw this one.
  void theme.isDark;
  return (
    <div
      className="menu-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: `var(--app-page-bg, ${DxTokens.page})`,
      }}
    >
      <CustomAppBar title="Settings" />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <DxPullRefresh
          onRefresh={async () => {
            // Awaited so the pull gesture's promise settles together with the dashboard reload;
            // with no controller it settles at once.
            await container.maybeFind(DashboardController)?.initialData({ shouldLoad: false });
          }}
        >
          <PermissionBuilder
            builder={(permissions) => (
              <div style={{ paddingTop: 10 }}>
                <div
                  data-testid="settings-menu"
                  style={{
                    margin: '0 15px',
                    padding: 15,
                    background: `var(--app-card-color, ${DxTokens.white})`,
                    borderRadius: 8,
                    boxShadow: MyUtils.getCardShadow(theme.isDark),
                  }}
                >
                  {entries(permissions, theme).map((row, i) => (
                    <Fragment key={i}>
                      {i > 0 && <CustomDivider space={10} />}
                      {row}
                    </Fragment>
                  ))}
                </div>
              </div>
            )}
          />
        </DxPullRefresh>
      </div>
    </div>
  );
});
