/*
 * Draws a staff member's profile page from one controller, which has to be registered before the
 * page renders. The controller owns the list of visible tabs and the current selection; the
 * components here only read them and report taps back, the tab bar by position and the bottom
 * shortcuts by key. Being observers, the screen and its header redraw when that state changes, for
 * instance when the loaded overview enables more tabs. Panels of all visible tabs stay mounted
 * together, and a context value tells each one whether it is on show.
 */
import {
  calendarClearOutline,
  clipboardOutline,
  flash,
  gridOutline,
  imagesOutline,
  pieChartOutline,
  calendarOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useOpening } from '@/common/utils/use_screen_state';
import { employeeProfileOpening } from '@/features/employee_profile/employee_profile_openings';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN, DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { useChain } from '@/core/route/route_chain';
import { serverImageUrl } from '@/core/utils/server_address';
import { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmployeeProfileArgs } from '../model/employee_profile_route_args';
import { EmpAssetsTab } from './emp_assets_tab';
import { EmpAttendanceTab } from './emp_attendance_tab';
import { EmpDevicesTab } from './emp_devices_tab';
import { twoDecimals } from './emp_figures';
import { EmpLeaveTab } from './emp_leave_tab';
import { EmpOverviewTab } from './emp_overview_tab';
import { EmpProductivityTab } from './emp_productivity_tab';
import { EmpChip, EmpTabShown } from './emp_profile_parts';
import { EmpScreenshotsTab } from './emp_screenshots_tab';
import { EmpTasksTab } from './emp_tasks_tab';

/**
 * Each tab view gets the controller and nothing else, so the screen can draw any entry of `TABS`
 * the same way, without knowing what the tab loads.
 */
type TabView = (props: { controller: EmployeeProfileController }) => ReactNode;

/** Each tab key's label and view. */
const TABS: Readonly<Record<string, { label: string; view: TabView }>> = {
  overview: { label: 'Overview', view: EmpOverviewTab },
  attendance: { label: 'Attendance', view: EmpAttendanceTab },
  tasks: { label: 'Tasks', view: EmpTasksTab },
  leave: { label: 'Leave', view: EmpLeaveTab },
  assets: { label: 'Assets', view: EmpAssetsTab },
  productivity: { label: 'Productivity', view: EmpProductivityTab },
  screenshots: { label: 'Screenshots', view: EmpScreenshotsTab },
  devices: { label: 'Devices', view: EmpDevicesTab },
};

/** The bottom navigation's shortcuts. */
const SHORTCUTS: readonly { icon: string; label: string; key: string }[] = [
  { icon: gridOutline, label: 'Overview', key: 'overview' },
  { icon: calendarClearOutline, label: 'Attendance', key: 'attendance' },
  { icon: clipboardOutline, label: 'Tasks', key: 'tasks' },
  { icon: pieChartOutline, label: 'Activity', key: 'productivity' },
  { icon: imagesOutline, label: 'Shots', key: 'screenshots' },
];

/** Whether a shortcut is lit for the current tab: "Activity" also for the devices tab. */
export const shortcutLit = (key: string, current: string) =>
  key === current || (key === 'productivity' && current === 'devices');

/**
 * Shows the picture if there is a usable address that has not failed, else the first letter of the
 * name in upper case, or `?` for an empty name. The dot is drawn over the corner, outside the
 * clipped circle, so `overflow: hidden` does not cut it.
 */
function Avatar({ name, image, active }: { name: string; image: string; active: boolean }) {
  const url = serverImageUrl(image);
  // Remembers which address failed, not just that one did. If `a.png` fails and the staff data
  // later brings `b.png`, the two differ and the new picture is tried without resetting anything.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const picture = url !== undefined && failed !== url;
  return (
    <span style={{ position: 'relative', width: 64, height: 64, flex: 'none' }}>
      <span
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          background: DxTokens.wash,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <img
            src={url}
            alt=""
            onError={() => setFailed(url)}
            style={{ width: 64, height: 64, objectFit: 'cover' }}
          />
        ) : (
          <span data-testid="emp-initial" style={DxType.headlineSm()}>
            {name === '' ? '?' : name.charAt(0).toUpperCase()}
          </span>
        )}
      </span>
      {active && (
        <span
          data-testid="emp-active-dot"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 14,
            height: 14,
            boxSizing: 'border-box',
            borderRadius: 7,
            background: DxAccent.teal.base,
            border: `2px solid ${DxTokens.white}`,
          }}
        />
      )}
    </span>
  );
}

/**
 * Also used before the overview has arrived: an empty name reads `Staff`, an empty email leaves
 * its line out, and the chips show two decimals even for zero, as in `0.00% Activity`. The active
 * dot needs `active` to be exactly 1.
 */
const Header = observer(function Header({ controller }: { controller: EmployeeProfileController }) {
  // These reads must happen during render, since MobX tracks only what an observer reads there.
  // Passing `staff` in from the parent would move the redraw to the parent.
  const { staff, chips } = controller;
  return (
    <div
      data-testid="emp-header"
      style={{ display: 'flex', gap: 14, alignItems: 'center', padding: 16, background: DxTokens.white }}
    >
      <Avatar name={staff.name} image={staff.profileImage} active={staff.active === 1} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...DxType.headlineMdMobile(), ...ONE_LINE }}>
          {staff.name === '' ? 'Staff' : staff.name}
        </div>
        {staff.email !== '' && (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), ...ONE_LINE }}>{staff.email}</div>
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <EmpChip icon={flash} label={`${twoDecimals(chips.activityPct)}% Activity`} />
          <EmpChip icon={calendarOutline} label={`${twoDecimals(chips.attendancePct)}% Attendance`} />
        </div>
      </div>
    </div>
  );
});

/**
 * Keeps no selection of its own: `index` says which tab is lit, and a tap only reports a position.
 * The lit tab changes once the controller has accepted the tap and the screen renders again.
 */
function Tabs({
  keys,
  index,
  onTap,
}: {
  /**
   * The order here is the order on screen. Keys must be unique, as they also serve as React keys.
   */
  keys: readonly string[];
  /**
   * A position in `keys`, not in `TABS`. With `overview, attendance, leave` the index of `leave`
   * is 2, although it is the fourth entry of `TABS`, so both props have to come from the same
   * state of the controller.
   */
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="Profile sections"
      className="dx-chip-tabs-scroll"
      style={{
        display: 'flex',
        overflowX: 'auto',
        background: DxTokens.page,
        borderBottom: `1px solid ${DxTokens.border}`,
        flex: 'none',
      }}
    >
      {keys.map((key, i) => {
        const selected = i === index;
        // The bottom border is 2px wide in both states and merely transparent when not selected,
        // so the text does not move when the selection changes. A key without an entry in `TABS`
        // is labelled with the key itself.
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 'none',
              background: 'transparent',
              border: 0,
              borderBottom: `2px solid ${selected ? DxTokens.brand : 'transparent'}`,
              padding: '12px 14px 10px',
              cursor: 'pointer',
              ...DxType.listTitle({ color: selected ? DxTokens.brand : DxTokens.muted }),
              fontWeight: selected ? 700 : 500,
            }}
          >
            {TABS[key]?.label ?? key}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reports keys instead of positions, because this list is fixed while the visible tabs vary. All
 * five buttons are drawn even if their tab is hidden; it is up to the controller's `setTabKey` to
 * ignore such a key.
 */
function BottomNav({ current, onTap }: { current: string; onTap: (key: string) => void }) {
  return (
    <nav
      aria-label="Profile shortcuts"
      {...DX_BOTTOM_BAR}
      style={{
        flex: 'none',
        display: 'flex',
        background: DxTokens.white,
        borderTop: `1px solid ${DxTokens.border}`,
        boxShadow: DxTokens.softShadow,
        paddingBottom: DX_SAFE_BOTTOM,
      }}
    >
      {SHORTCUTS.map((entry) => {
        // With `devices` current, the Activity entry is lit, as its key is `productivity`. With
        // `leave` or `assets` current no entry is lit, and `aria-current` is then left off all the
        // buttons.
        const lit = shortcutLit(entry.key, current);
        // Only the pill behind the icon changes width, 36 to 52. The buttons share the bar equally
        // through `flex: 1 1 0`, so their tap areas stay put.
        return (
          <button
            key={entry.key}
            type="button"
            aria-current={lit ? 'page' : undefined}
            onClick={() => onTap(entry.key)}
            style={{
              flex: '1 1 0',
              height: 64,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 3,
              background: 'transparent',
              border: 0,
              cursor: 'pointer',
            }}
          >
            <span
              className="dx-bottom-nav-pill"
              style={{
                height: 28,
                width: lit ? 52 : 36,
                borderRadius: DxTokens.radius.pill,
                background: lit ? DxAccent.blue.base : 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transitionDuration: '150ms',
              }}
            >
              <DxIcon icon={entry.icon} size={20} color={lit ? DxTokens.white : DxTokens.hint} />
            </span>
            <span
              style={{
                ...DxType.eyebrow({ color: lit ? DxTokens.brand : DxTokens.hint }),
                fontSize: 10,
                fontWeight: lit ? 700 : 500,
              }}
            >
              {entry.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** One staff member's profile: header, tab bar over the tabs the profile enables, and shortcuts. */
export const EmployeeProfileScreen = observer(function EmployeeProfileScreen(_props: EmployeeProfileArgs) {
  // The route arguments in `_props` are not read here. Staff member and starting tab reach the
  // page through the controller, so changing the props alone does not switch the profile.
  const controller = useChain(EmployeeProfileController);
  useOpening(employeeProfileOpening, undefined);
  // Read again on each render, because the list changes when the overview arrives. The tab bar and
  // the panels below share this one list and index, which keeps the selected tab and the shown
  // panel in step.
  const keys = controller.visibleTabKeys;
  const index = controller.tabIndex;
  return (
    <div {...DX_AS_WRITTEN} style={DX_PAGE_COLUMN}>
      <DxPageAppBar title="Employee Profile" titleAsWritten showBack />
      <Header controller={controller} />
      <Tabs keys={keys} index={index} onTap={(i) => controller.setTab(i)} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {keys.map((key, i) => {
          // Undefined for a key that `TABS` does not know. The tab then opens an empty panel
          // instead of making the render throw.
          const View = TABS[key]?.view;
          // Keyed by tab, so a panel keeps its state when the list grows around it. Panels lie on
          // top of each other and all but one are hidden. `display` must be switched along with
          // `hidden`, because an inline `flex` would override the browser's own style for the
          // hidden attribute and leave the panel visible.
          return (
            <div
              key={key}
              role="tabpanel"
              aria-label={TABS[key]?.label ?? key}
              hidden={i !== index}
              style={{
                position: 'absolute',
                inset: 0,
                display: i === index ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              <EmpTabShown.Provider value={i === index}>
                {View && <View controller={controller} />}
              </EmpTabShown.Provider>
            </div>
          );
        })}
      </div>
      <BottomNav current={controller.tabKey} onTap={(key) => controller.setTabKey(key)} />
    </div>
  );
});
