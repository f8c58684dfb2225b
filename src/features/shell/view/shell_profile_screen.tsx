/*
 * Draws the signed-in user's profile tab and starts its load when the tab is first mounted. The
 * profile controller comes from the registered chain, and the observer redraws the page as its
 * loading flag and data change. The first load goes through a run-once wrapper, while pull to
 * refresh and the return from editing call the controller directly and so load again each time.
 * The links are built as plain data and then drawn as rows of one card.
 */
import { IonIcon } from '@ionic/react';
import {
  chevronForward,
  createOutline,
  idCardOutline,
  lockClosedOutline,
  notificationsOutline,
  settingsOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_HERO_FRAME, DX_PAGE_COLUMN, DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxSkeletonList } from '@/common/ui/dx_states';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxTintedIcon } from '@/common/ui/dx_tinted_icon';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { confirmSignOut, staffDisplayName } from '@/features/dashboard';
import { EmployeeProfileRoutes } from '@/common/route_names/employee_profile';
import { MenuRoutes } from '@/common/route_names/menu';
import { NotificationsRoutes } from '@/common/route_names/notifications';
import { ProfileController } from '@/features/profile';
import { ProfileRoutes } from '@/common/route_names/profile';
import { RunOnce } from '@/common/utils/run_once';
import { withOpacity } from '@/common/ui/dx_color';

/**
 * Describes one row of the account card. The label is shown as given, so a caller translates it
 * beforehand or sets asWritten.
 */
interface ProfileLinkProps {
  icon: string;
  label: string;
  /** The label stays in English as written. */
  asWritten?: boolean;
  onTap: () => void;
}

/**
 * The label takes the spare width, which pushes the chevron to the far edge. The chevron is hidden
 * from assistive technology because the label already names the button, and its class marks it for
 * mirroring in right-to-left layouts.
 */
function ProfileLink({ icon, label, asWritten, onTap }: ProfileLinkProps) {
  return (
    <button type="button" onClick={onTap} style={{ ...DX_ROW_BUTTON, gap: 14, padding: '12px 14px' }}>
      <DxTintedIcon icon={icon} color={DxTokens.brand} radius={11} />
      <span {...(asWritten ? DX_AS_WRITTEN : {})} style={{ ...DxType.listTitle(), flex: 1 }}>
        {label}
      </span>
      <IonIcon
        icon={chevronForward}
        className="dx-mirror-rtl"
        aria-hidden="true"
        style={{ fontSize: 18, color: DxTokens.muted }}
      />
    </button>
  );
}

/**
 * Waits for the push to settle and then loads the profile again, so that edits can show in the
 * header. With no navigator the await continues at once and only the reload happens; if the push
 * rejects, the reload is skipped.
 */
async function openEditProfile(controller: ProfileController): Promise<void> {
  await routeNavigator()?.push(ProfileRoutes.editProfile);
  await controller.loadData();
}

/** The shell's profile tab: the account header, links to the account pages and the sign-out. */
export const ShellProfileScreen = observer(function ShellProfileScreen() {
  // Needs the profile chain to be registered already. In the shell, ShellLaterTab registers it for
  // tab 4 before this component is drawn.
  const controller = useChain(ProfileController);
  // Kept in state so that the same wrapper survives redraws. A wrapper made anew on each render
  // would change the effect's dependency and start a load after every redraw.
  const [firstLoad] = useState(() => new RunOnce(() => controller.loadData()));
  // Strict mode runs this effect twice on mount; both runs reach the same wrapper, so loadData is
  // called once. The void keeps the promise from being returned, since React expects an effect to
  // return a cleanup function or nothing.
  useEffect(() => void firstLoad.get(), [firstLoad]);
  // The data may be absent, for example before the first load has finished, so each use of it
  // below has its own fallback.
  const staff = controller.profile.data;
  // An absent address becomes an empty string, and the header then leaves out the whole line
  // instead of drawing a blank one.
  const email = staff?.email ?? '';
  // Returns a handler and does not navigate by itself, so push(route) can be called while the list
  // is built during render. The navigator is looked up at the tap, not at render.
  const push = (route: NoArgumentRoute) => () => void routeNavigator()?.push(route);
  // The array order is the order on screen. Labels also serve as React keys, so two links must not
  // end up with the same text, translated ones included. Edit Profile has its own handler because
  // it is the one link that reloads the profile afterwards.
  const links: ProfileLinkProps[] = [
    { icon: createOutline, label: tr('Edit Profile'), onTap: () => void openEditProfile(controller) },
    { icon: lockClosedOutline, label: tr('Change Password'), onTap: push(ProfileRoutes.changePassword) },
    {
      icon: idCardOutline,
      label: 'Employee profile',
      asWritten: true,
      onTap: push(EmployeeProfileRoutes.employeeProfile),
    },
    { icon: settingsOutline, label: tr('Settings'), onTap: push(MenuRoutes.settings) },
    {
      icon: notificationsOutline,
      label: 'Notifications',
      asWritten: true,
      onTap: push(NotificationsRoutes.notifications),
    },
  ];
  // While the controller is loading, the skeleton replaces the whole body, header and sign-out
  // included, and only the app bar stays. A separator is drawn before each link except the first,
  // so five links get four lines, indented at the start edge to leave the icon column free.
  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Profile')} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {controller.loading ? (
          <DxSkeletonList count={5} />
        ) : (
          <DxPullRefresh onRefresh={() => controller.loadData()}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
              <div
                style={{
                  ...DX_HERO_FRAME,
                  background: DxTokens.profileGradient,
                }}
              >
                <span
                  style={{
                    padding: 3,
                    borderRadius: '50%',
                    border: `2px solid ${withOpacity(DxTokens.white, 0.45)}`,
                    background: withOpacity(DxTokens.white, 0.15),
                    display: 'inline-flex',
                  }}
                >
                  <CircleImageWidget height={56} width={56} imageUrl={staff?.profileImage ?? ''} />
                </span>
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div
                    data-testid="profile-tab-name"
                    style={{ ...DxType.headlineSm({ color: DxTokens.white }), ...ONE_LINE }}
                  >
                    {staffDisplayName(staff?.firstname ?? '', staff?.lastname ?? '')}
                  </div>
                  {email !== '' && (
                    <div style={{ ...DxType.listMeta({ color: DxTokens.white }), ...ONE_LINE }}>{email}</div>
                  )}
                </div>
              </div>
              <DxSurfaceCard>
                {links.map((link, i) => (
                  <Fragment key={link.label}>
                    {i > 0 && (
                      <div
                        role="separator"
                        style={{ height: 1, background: DxTokens.border, marginInlineStart: 52 }}
                      />
                    )}
                    <ProfileLink {...link} />
                  </Fragment>
                ))}
              </DxSurfaceCard>
              <DxButton.danger label={tr('Logout')} onPressed={confirmSignOut} />
            </div>
          </DxPullRefresh>
        )}
      </div>
    </div>
  );
});
