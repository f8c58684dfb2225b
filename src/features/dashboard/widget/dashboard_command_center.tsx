import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  alarmOutline,
  calendarClearOutline,
  cashOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronForward,
  desktopOutline,
  documentTextOutline,
  ellipseOutline,
  flashOutline,
  folderOutline,
  gridOutline,
  listOutline,
  locationOutline,
  logInOutline,
  mapOutline,
  moonOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  phonePortraitOutline,
  playOutline,
  receiptOutline,
  storefrontOutline,
  sunnyOutline,
  timerOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CircleImageWidget } from '@/common/components/circle_image_widget';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxMotion, DxPressable } from '@/common/ui/dx_motion';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { type DxQuickAction, DxQuickActionChips } from '@/common/ui/dx_workspace_pills';
import { container } from '@/core/di/container';
import { formatShownDate } from '@/core/helper/shown_dates';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import type { RouteName } from '@/core/route/route_types';
import type { EmpOverviewData, EmpTodayChecklistItem, EmpTodayStatus } from '@/features/employee_profile';
import type { ReminderRow } from '@/features/reminder';
import type { MyPerformanceResponse } from '@/features/staff_performance';
import type { TodoItem } from '@/features/todo';
import type { DashboardStaff, MenuFlag, MenuItems } from '@/common/models/dashboard_model';
import {
  checklistButtonText,
  dashboardGreeting,
  greetingName,
  metaJoin,
  performanceFigures,
  pulseNumber,
  reminderMeta,
  reminderTarget,
  reminderTitle,
  shortcutColumns,
  shownGlanceCount,
  todosHeading,
} from './dashboard_home_rules';
import './dashboard_home.css';

/** Opens a route whose argument may be left out, or one given with its argument. */
function open(route: RouteName, argument?: unknown): void {
  const nav = routeNavigator() as { push(name: string, argument?: unknown): Promise<unknown> } | undefined;
  void nav?.push(route, argument);
}

function Chevron({ color = DxTokens.hint }: { color?: string }) {
  return <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 16, color, flex: 'none' }} />;
}

function TextButton({ label, color, onTap }: { label: string; color?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dx-plain-button"
      onClick={onTap}
      style={{ ...DxType.listTitle({ color: color ?? DxTokens.brand }), fontSize: 13, padding: '4px 8px' }}
    >
      {label}
    </button>
  );
}

/** A heading with its icon; `trailing` sits at the end of the row. */
export function DashSectionLabel({
  label,
  icon,
  color = DxTokens.brand,
  trailing,
}: {
  label: string;
  icon: string;
  color?: string;
  trailing?: ReactNode;
}) {
  return (
    <div className="dash-section-label">
      <IonIcon icon={icon} aria-hidden="true" style={{ color }} />
      <h2 className="dash-one-line">{label}</h2>
      {trailing}
    </div>
  );
}

const HERO_STATES = {
  checked_out: {
    title: () => tr('Checked out'),
    subtitle: () => tr('Day complete'),
    icon: moonOutline,
    accent: DxAccent.teal.soft,
  },
  checked_in: {
    title: () => tr("You're checked in"),
    subtitle: () => tr('Working now'),
    icon: sunnyOutline,
    accent: DxAccent.amber.soft,
  },
  other: {
    title: () => tr('Not checked in'),
    subtitle: () => tr('Tap to check in'),
    icon: logInOutline,
    accent: DxAccent.blue.soft,
  },
} as const;

/** The icons of the home's top (hero, glance heading, banner), drawn in its first frame with data. */
export const DASH_TOP_ICONS: readonly string[] = [
  notificationsOutline,
  ...Object.values(HERO_STATES).map((state) => state.icon),
  chevronForward,
  gridOutline,
  mapOutline,
];

const NAME_PLACE = '{name}';

/**
 * The greeting of the hour around the place of the name, "{name}": each language puts the name
 * where its greeting takes it, with its own punctuation.
 */
function greetingLine(): [before: string, after: string] {
  const greeting = dashboardGreeting();
  const line =
    greeting === 'Good morning'
      ? tr('Good morning, {name}')
      : greeting === 'Good afternoon'
        ? tr('Good afternoon, {name}')
        : tr('Good evening, {name}');
  const at = line.indexOf(NAME_PLACE);
  return at < 0 ? [`${line} `, ''] : [line.slice(0, at), line.slice(at + NAME_PLACE.length)];
}

function heroState(status: EmpTodayStatus) {
  if (status.state === 'checked_out') return HERO_STATES.checked_out;
  if (status.state === 'checked_in') return HERO_STATES.checked_in;
  return HERO_STATES.other;
}

function HeroTimeChip({ label, value }: { label: string; value: string }) {
  return (
    <div className="dash-hero-chip">
      <div className="dash-hero-meta">{label}</div>
      <div className="dash-hero-strong dash-one-line">{value}</div>
    </div>
  );
}

/** The member's day at the top of the home tab: date, greeting, bell, avatar and punch state. */
export function DashStaffDayHero({
  staff,
  todayStatus,
  unreadCount,
  onProfile,
  onNotifications,
  onAttendance,
}: {
  staff: DashboardStaff | undefined;
  todayStatus: EmpTodayStatus;
  unreadCount: number;
  onProfile: () => void;
  onNotifications: () => void;
  onAttendance: () => void;
}) {
  const state = heroState(todayStatus);
  const checkIn =
    todayStatus.checkinAt === undefined && todayStatus.isNotCheckedIn ? '—' : todayStatus.checkinLabel;
  const checkOut = todayStatus.isCheckedOut ? todayStatus.checkoutLabel : '—';
  const name = greetingName(staff);
  const [beforeName, afterName] = greetingLine();
  return (
    <DxMotion.fadeSlideIn delay={0}>
      <section
        data-testid="dash-day-hero"
        className="dash-hero"
        style={{ background: DxTokens.profileGradient }}
      >
        <span aria-hidden="true" className="dash-hero-ring" />
        <div className="dash-hero-top">
          <div className="dash-hero-greeting-box">
            <div className="dash-hero-meta">{formatShownDate(new Date(), 'EEEE, d MMM')}</div>
            <div className="dash-hero-greeting dash-one-line">
              {beforeName}
              <span data-testid="dashboard-staff-name">
                <DxRecordValue>{name === 'there' ? tr('there') : name}</DxRecordValue>
              </span>
              {afterName}
            </div>
          </div>
          <button
            type="button"
            className="dx-icon-button dash-hero-bell"
            aria-label={tr('Notifications')}
            onClick={onNotifications}
          >
            <IonIcon icon={notificationsOutline} />
            {unreadCount >= 1 && (
              <span data-testid="notifications-count" className="dash-hero-badge">
                {unreadCount}
              </span>
            )}
          </button>
          <button
            type="button"
            className="dx-icon-button dash-hero-avatar"
            aria-label={tr('Profile')}
            onClick={onProfile}
          >
            <CircleImageWidget height={32} width={32} imageUrl={staff?.profile_image ?? ''} />
          </button>
        </div>
        <DxPressable onTap={onAttendance}>
          <div data-testid="dash-day-status" className="dash-hero-status">
            <span className="dx-icon-tile dash-hero-state-tile" style={{ background: state.accent }}>
              <IonIcon icon={state.icon} aria-hidden="true" />
            </span>
            <div className="dash-hero-status-text">
              <div>
                <div className="dash-hero-strong dash-one-line">{state.title()}</div>
                <div className="dash-hero-meta dash-one-line">{state.subtitle()}</div>
              </div>
              <div className="dash-hero-chips">
                <HeroTimeChip label={tr('Check in')} value={checkIn} />
                <HeroTimeChip label={tr('Check out')} value={checkOut} />
              </div>
            </div>
            <IonIcon icon={chevronForward} aria-hidden="true" className="dash-chevron" />
          </div>
        </DxPressable>
      </section>
    </DxMotion.fadeSlideIn>
  );
}

/** One tile of the glance grid. */
export interface DashGlanceCell {
  /** The cell's name before translation ("My tasks"…); the grid's rules go by it. */
  readonly label: string;
  /** The name shown. */
  readonly caption: string;
  readonly value: string;
  readonly accent: DxAccent;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The translucent tones of the home's top (see dashboard_home.css), for the column that holds it. */
export const DASH_HOME_TONES = Object.freeze({
  '--dash-white-6': withOpacity(DxTokens.white, 0.06),
  '--dash-white-12': withOpacity(DxTokens.white, 0.12),
  '--dash-white-16': withOpacity(DxTokens.white, 0.16),
  '--dash-white-50': withOpacity(DxTokens.white, 0.5),
  '--dash-on-strong-muted': DxTokens.onStrongMuted,
  '--dash-brand-88': withOpacity(DxTokens.brand, 0.88),
}) as CSSProperties;

/** The colours a glance tile takes from its accent. */
function glanceColours(accent: DxAccent): CSSProperties {
  return {
    '--glance-wash': accent.wash,
    '--glance-soft': accent.soft,
    '--glance-base': accent.base,
    '--glance-deep': accent.deep,
  } as CSSProperties;
}

/** The day's counters in whole rows of three. */
export function DashDenseGlanceGrid({ cells }: { cells: readonly DashGlanceCell[] }) {
  if (cells.length === 0) return null;
  const shown = cells.slice(0, shownGlanceCount(cells.length));
  return (
    <DxMotion.fadeSlideIn delay={40}>
      <DashSectionLabel label={tr('At a glance')} icon={gridOutline} />
      <div data-testid="dash-glance-grid" className="dash-glance-grid">
        {shown.map((cell) => (
          <button
            key={cell.label}
            type="button"
            data-testid="dash-glance-cell"
            className="dash-glance-cell"
            style={glanceColours(cell.accent)}
            onClick={cell.onTap}
          >
            <span className="dash-glance-caption">
              <IonIcon icon={cell.icon} aria-hidden="true" />
              <span className="dash-one-line">{cell.caption}</span>
            </span>
            <span className="dash-glance-value dash-one-line">{cell.value}</span>
          </button>
        ))}
      </div>
    </DxMotion.fadeSlideIn>
  );
}

/** The Field Tracker banner of the home tab: a teal card with its icon, two lines and a chevron. */
export function DashFieldTrackerBanner({ onTap }: { onTap: () => void }) {
  const color = DxTokens.teal;
  return (
    <DxMotion.fadeSlideIn>
      <button
        type="button"
        data-testid="dash-field-tracker"
        className="dash-banner"
        style={{
          background: DxTokens.moduleGradient(color),
          boxShadow: `0 8px 20px ${withOpacity(color, 0.28)}`,
        }}
        onClick={onTap}
      >
        <span className="dx-icon-tile dash-banner-tile">
          <IonIcon icon={mapOutline} aria-hidden="true" />
        </span>
        <span className="dash-banner-text">
          <span className="dash-banner-title dash-one-line">{tr('Field Tracker')}</span>
          <span className="dash-banner-subtitle dash-one-line">
            {tr('Visits · GPS check-in / check-out')}
          </span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="dash-chevron" />
      </button>
    </DxMotion.fadeSlideIn>
  );
}

function PulseMetric({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...DxType.listMeta({ color }), ...ONE_LINE }}>{label}</div>
      <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{value}</div>
    </div>
  );
}

const RULE = (
  <span aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: DxTokens.border }} />
);

/** Today's desktop activity: percentage, tracked and active time. */
export function DashDesktopPulse({ overview, onTap }: { overview: EmpOverviewData; onTap: () => void }) {
  return (
    <DxMotion.fadeSlideIn delay={50}>
      <DashSectionLabel
        label={tr('Desktop today')}
        icon={desktopOutline}
        color={DxTokens.blue}
        trailing={<span style={DxType.listMeta()}>{formatShownDate(new Date(), 'd MMM')}</span>}
      />
      <DxPressable onTap={onTap}>
        <div
          data-testid="dash-desktop-pulse"
          style={{
            display: 'flex',
            gap: 8,
            padding: 12,
            borderRadius: 12,
            background: DxTokens.white,
            border: `1px solid ${DxTokens.border}`,
          }}
        >
          <PulseMetric
            label={tr('Activity')}
            value={`${pulseNumber(overview.activityPct)}%`}
            color={DxTokens.blue}
          />
          {RULE}
          <PulseMetric label={tr('Tracked')} value={overview.trackedLabel} color={DxTokens.brand} />
          {RULE}
          <PulseMetric label={tr('Active')} value={overview.activeLabel} color={DxTokens.teal} />
        </div>
      </DxPressable>
    </DxMotion.fadeSlideIn>
  );
}

/** The member's standing in the running review cycle; nothing without a cycle and report. */
export function DashPerformancePulse({
  performance,
  onTap,
}: {
  performance: MyPerformanceResponse;
  onTap: () => void;
}) {
  const figures = performanceFigures(performance);
  if (!figures) return null;
  return (
    <DxMotion.fadeSlideIn delay={70}>
      <DashSectionLabel label={tr('My performance')} icon={trophyOutline} color={DxTokens.teal} />
      <DxPressable onTap={onTap}>
        <div
          data-testid="dash-performance-pulse"
          style={{
            display: 'flex',
            gap: 8,
            padding: 12,
            borderRadius: 14,
            background: DxAccent.teal.wash,
            border: `1px solid ${DxAccent.teal.soft}`,
          }}
        >
          <PulseMetric label={tr('Rank')} value={figures.rank} color={DxAccent.teal.deep} />
          {RULE}
          <PulseMetric label={tr('Score')} value={`${figures.score} Pt.`} color={DxTokens.brand} />
          {RULE}
          <PulseMetric
            label={formatShownDate(new Date(), 'MMMM')}
            value={figures.leader}
            color={DxAccent.amber.deep}
          />
        </div>
      </DxPressable>
    </DxMotion.fadeSlideIn>
  );
}

/** One row of a work card. */
export interface DashWorkRowProps {
  title: string;
  value: string;
  subtitle: string;
  accent: string;
  onTap: () => void;
}

export function DashWorkRow({ title, value, subtitle, accent, onTap }: DashWorkRowProps) {
  return (
    <DxPressable onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>{title}</div>
          <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>{subtitle}</div>
        </div>
        <span style={DxType.listValue({ color: accent })}>{value}</span>
        <Chevron />
      </div>
    </DxPressable>
  );
}

/** Rows in one white card; nothing without rows. */
export function DashWorkCard({ rows }: { rows: readonly DashWorkRowProps[] }) {
  if (rows.length === 0) return null;
  return (
    <DxSurfaceCard>
      {rows.map((row, i) => (
        <div key={row.title} style={i > 0 ? { borderTop: `1px solid ${DxTokens.border}` } : undefined}>
          <DashWorkRow {...row} />
        </div>
      ))}
    </DxSurfaceCard>
  );
}

function Rows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((child, i) => (
        <div
          key={i}
          style={i > 0 ? { borderTop: `1px solid ${DxTokens.border}`, marginInline: 14 } : undefined}
        >
          {child}
        </div>
      ))}
    </>
  );
}

const openTask = (taskId: number) => open('/task_details_screen', String(taskId));

/** The checklist items whose timer runs; nothing when none does. */
export function DashRunningChecklistList({
  items,
  onOpen,
}: {
  items: readonly EmpTodayChecklistItem[];
  onOpen: () => void;
}) {
  if (items.length === 0) return null;
  return (
    <DxMotion.fadeSlideIn delay={60}>
      <DashSectionLabel
        label={tr('Running checklist')}
        icon={timerOutline}
        color={DxTokens.green}
        trailing={<TextButton label={String(items.length)} color={DxTokens.green} onTap={onOpen} />}
      />
      <div
        data-testid="dash-running-checklist"
        style={{
          background: DxTokens.white,
          border: `1px solid ${withOpacity(DxTokens.green, 0.35)}`,
          borderRadius: 14,
        }}
      >
        <Rows>
          {items.map((item) => (
            <DxPressable key={item.id} onTap={item.taskId >= 1 ? () => openTask(item.taskId) : undefined}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
                <span
                  className="dx-icon-tile"
                  style={{ width: 32, height: 32, borderRadius: 10, background: DxAccent.green.wash }}
                >
                  <IonIcon
                    icon={playOutline}
                    aria-hidden="true"
                    style={{ fontSize: 16, color: DxTokens.green }}
                  />
                </span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...DxType.listTitle(), ...clampLines(2) }}>
                    <DxRecordValue>
                      {item.title === 'Checklist item' ? tr('Checklist item') : item.title}
                    </DxRecordValue>
                  </div>
                  <div style={{ ...DxType.listMeta({ color: DxTokens.green }), ...ONE_LINE }}>
                    {metaJoin(tr('Running'), item.timerLabel, item.taskName)}
                  </div>
                </div>
                <Chevron />
              </div>
            </DxPressable>
          ))}
        </Rows>
      </div>
    </DxMotion.fadeSlideIn>
  );
}

function EmptyBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...DxType.bodyMd({ color: DxTokens.muted }),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 14,
        borderRadius: 14,
        background: DxTokens.white,
        border: `1px solid ${DxTokens.border}`,
      }}
    >
      {children}
    </div>
  );
}

/** Up to five of today's checklist rows, with the way to all of them. */
export function DashTodayChecklistList({
  items,
  total,
  totalLabel,
  onOpen,
}: {
  items: readonly EmpTodayChecklistItem[];
  total: number;
  totalLabel: string;
  onOpen: () => void;
}) {
  const button = checklistButtonText(items.length, total, totalLabel);
  return (
    <DxMotion.fadeSlideIn delay={100}>
      <DashSectionLabel
        label={tr('Today checklist')}
        icon={listOutline}
        color={DxTokens.amber}
        trailing={
          button === undefined ? undefined : (
            <TextButton label={button.startsWith('All ') ? `${tr('All')} ${total}` : button} onTap={onOpen} />
          )
        }
      />
      {items.length === 0 ? (
        <EmptyBox>{tr('No checklist time tracked today')}</EmptyBox>
      ) : (
        <div
          data-testid="dash-today-checklist"
          style={{ background: DxTokens.white, border: `1px solid ${DxTokens.border}`, borderRadius: 14 }}
        >
          <Rows>
            {items.map((item) => {
              const color = item.finished ? DxTokens.teal : DxTokens.brand;
              const state = item.finished ? tr('Done') : item.status || tr('In Progress');
              const tappable = item.taskId >= 1;
              return (
                <DxPressable key={item.id} onTap={tappable ? () => openTask(item.taskId) : undefined}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
                    <span
                      aria-hidden="true"
                      style={{ width: 3, height: 28, borderRadius: 2, background: color, flex: 'none' }}
                    />
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <div style={{ ...DxType.listTitle(), ...ONE_LINE }}>
                        <DxRecordValue>
                          {item.title === 'Checklist item' ? tr('Checklist item') : item.title}
                        </DxRecordValue>
                      </div>
                      <div style={{ ...DxType.listMeta(item.finished ? { color } : {}), ...ONE_LINE }}>
                        {metaJoin(state, item.timerLabel, item.taskName)}
                      </div>
                    </div>
                    {tappable && <Chevron />}
                  </div>
                </DxPressable>
              );
            })}
          </Rows>
        </div>
      )}
    </DxMotion.fadeSlideIn>
  );
}

/** Opens a reminder's record, or the reminders list. */
function openReminder(row: ReminderRow): void {
  const target = reminderTarget(row);
  open(target.route, target.id);
}

/** Up to three pending reminders. */
export function DashRemindersPreview({
  reminders,
  onOpenAll,
}: {
  reminders: readonly ReminderRow[];
  onOpenAll: () => void;
}) {
  return (
    <DxMotion.fadeSlideIn delay={140}>
      <DashSectionLabel
        label={tr('Reminders')}
        icon={alarmOutline}
        trailing={<TextButton label={tr('Open')} onTap={onOpenAll} />}
      />
      {reminders.length === 0 ? (
        <EmptyBox>
          <IonIcon
            icon={checkmarkCircle}
            aria-hidden="true"
            style={{ color: DxTokens.green, fontSize: 18 }}
          />
          {tr('Nothing pending')}
        </EmptyBox>
      ) : (
        <DxSurfaceCard>
          {reminders.map((row, i) => (
            <div key={i} style={i > 0 ? { borderTop: `1px solid ${DxTokens.border}` } : undefined}>
              <DxPressable onTap={() => openReminder(row)}>
                <div
                  data-testid="dash-reminder-row"
                  style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}
                >
                  <span
                    className="dx-icon-tile"
                    style={{
                      width: 32,
                      height: 32,
                      borderRadius: 10,
                      background: withOpacity(DxTokens.tonal, 0.55),
                    }}
                  >
                    <IonIcon
                      icon={alarmOutline}
                      aria-hidden="true"
                      style={{ fontSize: 16, color: DxTokens.onTonal }}
                    />
                  </span>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ ...DxType.listTitle(), fontSize: 14, ...ONE_LINE }}>
                      <DxRecordValue>
                        {reminderTitle(row) === 'Reminder' ? tr('Reminder') : reminderTitle(row)}
                      </DxRecordValue>
                    </div>
                    <div style={{ ...DxType.listMeta(), fontSize: 12, ...ONE_LINE }}>
                      <DxRecordValue>{reminderMeta(row)}</DxRecordValue>
                    </div>
                  </div>
                  <Chevron />
                </div>
              </DxPressable>
            </div>
          ))}
        </DxSurfaceCard>
      )}
    </DxMotion.fadeSlideIn>
  );
}

function TodoPreviewRow({
  todo,
  color,
  finished,
  onTap,
}: {
  todo: TodoItem;
  color: string;
  finished: boolean;
  onTap: () => void;
}) {
  const text = todo.plainDescription;
  return (
    <DxPressable onTap={onTap}>
      <div
        data-testid="dash-todo-row"
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}
      >
        <span
          className="dx-icon-tile"
          style={{ width: 34, height: 34, borderRadius: 10, background: withOpacity(color, 0.12) }}
        >
          <IonIcon
            icon={finished ? checkmarkCircle : ellipseOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color }}
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...DxType.listTitle(),
              ...clampLines(2),
              textDecoration: finished ? 'line-through' : undefined,
            }}
          >
            <DxRecordValue>{text === '' ? `${tr('Todo #')}${todo.todoid}` : text}</DxRecordValue>
          </div>
          {todo.metaLine !== '' && (
            <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>
              <DxRecordValue>{todo.metaLine}</DxRecordValue>
            </div>
          )}
        </div>
        <Chevron />
      </div>
    </DxPressable>
  );
}

/** The unfinished and finished to-dos in one card. */
export function DashTodosPreview({
  unfinished,
  finished,
  unfinishedCount,
  onViewAll,
  onNew,
}: {
  unfinished: readonly TodoItem[];
  finished: readonly TodoItem[];
  unfinishedCount: number;
  onViewAll: () => void;
  onNew: () => void;
}) {
  const heading = todosHeading(unfinishedCount);
  const section = (
    title: string,
    color: string,
    items: readonly TodoItem[],
    done: boolean,
    empty: string,
  ) => (
    <div>
      <div style={{ ...DxType.eyebrow({ color }), padding: '10px 12px 0' }}>{title}</div>
      {items.length === 0 ? (
        <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), padding: 12 }}>{empty}</div>
      ) : (
        items.map((todo, i) => (
          <div key={todo.todoid} style={i > 0 ? { borderTop: `1px solid ${DxTokens.border}` } : undefined}>
            <TodoPreviewRow todo={todo} color={color} finished={done} onTap={onViewAll} />
          </div>
        ))
      )}
    </div>
  );
  return (
    <DxMotion.fadeSlideIn delay={160}>
      <DashSectionLabel
        label={unfinishedCount < 1 ? tr('My Todos') : heading.replace('My Todos', tr('My Todos'))}
        icon={checkmarkCircleOutline}
        trailing={
          <>
            <TextButton label={tr('New')} onTap={onNew} />
            <TextButton label={tr('View all')} onTap={onViewAll} />
          </>
        }
      />
      <DxSurfaceCard>
        {section(tr('Unfinished'), DxTokens.amber, unfinished, false, tr('No unfinished todos'))}
        <div style={{ borderTop: `1px solid ${DxTokens.border}` }} />
        {section(tr('Finished'), DxTokens.green, finished, true, tr('No finished todos'))}
      </DxSurfaceCard>
    </DxMotion.fadeSlideIn>
  );
}

interface StaffShortcut {
  label: () => string;
  icon: string;
  accent: DxAccent;
  route: RouteName;
  argument?: unknown;
}

const SHORTCUTS: readonly StaffShortcut[] = [
  { label: () => tr('Projects'), icon: folderOutline, accent: DxAccent.blue, route: '/project_screen' },
  { label: () => tr('Assets'), icon: phonePortraitOutline, accent: DxAccent.pink, route: '/assets_screen' },
  { label: () => tr('Expense'), icon: receiptOutline, accent: DxAccent.amber, route: '/expenses_screen' },
  {
    label: () => tr('Payroll'),
    icon: walletOutline,
    accent: DxAccent.green,
    route: '/my_salary_slips_screen',
  },
  {
    label: () => tr('Leave'),
    icon: calendarClearOutline,
    accent: DxAccent.brand,
    route: '/employee_profile_screen',
    argument: { tab: 'leave' },
  },
  {
    label: () => tr('Visits'),
    icon: locationOutline,
    accent: DxAccent.teal,
    route: '/staff_tracking_workspace_screen',
  },
  {
    label: () => tr('My Todos'),
    icon: checkmarkCircleOutline,
    accent: DxAccent.indigo,
    route: '/todo_screen',
  },
  {
    label: () => tr('Reminders'),
    icon: alarmOutline,
    accent: DxAccent.violet,
    route: '/my_reminders_screen',
  },
  {
    label: () => tr('Checklist'),
    icon: listOutline,
    accent: DxAccent.orange,
    route: '/today_checklist_screen',
  },
];

/** The shortcuts' columns until the grid's width is first reported. */
const FIRST_SHORTCUT_COLUMNS = 3;

/** The nine fixed shortcuts, in 5, 3 or 2 columns by the width at hand. */
export function DashStaffShortcuts() {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(FIRST_SHORTCUT_COLUMNS);
  // The grid's width from its resize reports, the first of which comes after the first layout and
  // before that frame is painted: a changed column count is drawn at once (never a read of the
  // grid's width, which would force a layout of the dashboard being put in the page).
  useLayoutEffect(() => {
    const element = grid.current;
    // Without resize reports the grid keeps its first column count.
    if (!element || typeof ResizeObserver === 'undefined') return;
    let shown = FIRST_SHORTCUT_COLUMNS;
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width;
      if (width === undefined) return;
      const next = shortcutColumns(width);
      if (next === shown) return;
      shown = next;
      flushSync(() => setColumns(next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <DxMotion.fadeSlideIn delay={160}>
      <DashSectionLabel label={tr('Shortcuts')} icon={gridOutline} />
      <div
        ref={grid}
        data-testid="dash-shortcuts"
        data-columns={columns}
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}
      >
        {SHORTCUTS.map((shortcut) => (
          <DxPressable key={shortcut.route} onTap={() => open(shortcut.route, shortcut.argument)}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                padding: '12px 4px',
                borderRadius: 18,
                background: DxTokens.white,
                border: `1px solid ${DxTokens.border}`,
                minWidth: 0,
              }}
            >
              <span
                className="dx-icon-tile"
                style={{
                  width: 38,
                  height: 38,
                  borderRadius: 19,
                  background: shortcut.accent.wash,
                  border: `1px solid ${shortcut.accent.soft}`,
                }}
              >
                <IonIcon
                  icon={shortcut.icon}
                  aria-hidden="true"
                  style={{ fontSize: 20, color: shortcut.accent.base }}
                />
              </span>
              <span
                style={{
                  ...DxType.eyebrow({ color: DxTokens.ink }),
                  fontWeight: 600,
                  maxWidth: '100%',
                  ...ONE_LINE,
                }}
              >
                {shortcut.label()}
              </span>
            </div>
          </DxPressable>
        ))}
      </div>
    </DxMotion.fadeSlideIn>
  );
}

/** The quick actions as a row of chips; nothing when empty. */
export function DashQuickActionStrip({ actions }: { actions: readonly DxQuickAction[] }) {
  return <DxQuickActionChips actions={actions} />;
}

interface ActionSpec {
  label: () => string;
  icon: string;
  color: string;
  route: RouteName;
  shown: (rights: Rights) => boolean;
}

interface Rights {
  canView(feature: string): boolean;
  canCreate(feature: string): boolean;
}

const NO_RIGHTS: Rights = { canView: () => false, canCreate: () => false };

function rights(): Rights {
  return container.maybeFind(PermissionService) ?? NO_RIGHTS;
}

function actionsOf(specs: readonly ActionSpec[], held: Rights): DxQuickAction[] {
  return specs
    .filter((spec) => spec.shown(held))
    .map((spec) => ({
      label: spec.label(),
      icon: spec.icon,
      color: spec.color,
      onTap: () => open(spec.route),
    }));
}

const STAFF_ACTIONS: readonly ActionSpec[] = [
  {
    label: () => tr('Field Tracker'),
    icon: mapOutline,
    color: DxTokens.teal,
    route: '/staff_tracking_workspace_screen',
    shown: () => true,
  },
  {
    label: () => tr('New task'),
    icon: addCircleOutline,
    color: DxTokens.amber,
    route: '/add_task_screen',
    shown: (r) => r.canCreate('tasks') || r.canView('tasks'),
  },
  {
    label: () => tr('My performance'),
    icon: trophyOutline,
    color: DxTokens.teal,
    route: '/my_performance_screen',
    shown: (r) => r.canView('performance'),
  },
  {
    label: () => tr('Reminders'),
    icon: alarmOutline,
    color: DxTokens.brand,
    route: '/my_reminders_screen',
    shown: () => true,
  },
  {
    label: () => tr('My Todos'),
    icon: checkmarkCircleOutline,
    color: DxTokens.amber,
    route: '/todo_screen',
    shown: () => true,
  },
];

/** A staff member's quick actions. */
export function buildStaffHomeActions(): DxQuickAction[] {
  return actionsOf(STAFF_ACTIONS, rights());
}

/** An administrator's create actions; a menu flag counts only when it is true. */
export function buildDashboardCreateActions(menu: MenuItems | undefined): DxQuickAction[] {
  const flag = (key: MenuFlag) => menu?.has(key) === true;
  const specs: readonly ActionSpec[] = [
    {
      label: () => tr('New proforma'),
      icon: documentTextOutline,
      color: DxTokens.green,
      route: '/proforma_invoice_form_screen',
      shown: (r) => r.canView('whmcs_proforma_invoice') || flag('proforma_invoices'),
    },
    {
      label: () => tr('New task'),
      icon: addCircleOutline,
      color: DxTokens.amber,
      route: '/add_task_screen',
      shown: (r) => r.canCreate('tasks') || (flag('tasks') && r.canView('tasks')),
    },
    {
      label: () => tr('New lead'),
      icon: personAddOutline,
      color: DxTokens.indigo,
      route: '/add_lead_screen',
      shown: (r) => r.canCreate('leads') || r.canView('leads'),
    },
    {
      label: () => tr('New customer'),
      icon: peopleOutline,
      color: DxTokens.blue,
      route: '/add_customer_screen',
      shown: (r) => r.canCreate('customers'),
    },
    {
      label: () => tr('New vendor'),
      icon: storefrontOutline,
      color: DxTokens.orange,
      route: '/add_vendor_screen',
      shown: (r) => r.canCreate('purchase_vendors'),
    },
    {
      label: () => tr('New invoice'),
      icon: receiptOutline,
      color: DxTokens.green,
      route: '/add_invoice_screen',
      shown: (r) => r.canCreate('invoices'),
    },
    {
      label: () => tr('Payments'),
      icon: cashOutline,
      color: DxTokens.brand,
      route: '/payment_screen',
      shown: (r) => r.canView('payments'),
    },
  ];
  return actionsOf(specs, rights());
}

/** The icon of the quick-actions heading. */
export const QUICK_ACTIONS_ICON = flashOutline;
