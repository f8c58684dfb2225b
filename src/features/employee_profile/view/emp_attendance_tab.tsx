import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxType } from '@/common/ui/dx_typography';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpAttendanceData, EmpCalendarDay, EmpRecentDay } from '../model/emp_attendance';
import { calendarCell, recentDate, timelinePillHeight } from './emp_figures';
import {
  EmpCard,
  EmpCardTitle,
  EmpDotLegend,
  EmpKpiCard,
  EmpLegend,
  EmpNote,
  EmpPair,
  EmpTabFrame,
} from './emp_profile_parts';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function CalCell({ day }: { day: EmpCalendarDay }) {
  const look = calendarCell(day);
  if (!look) return <div data-testid="emp-cal-cell" data-empty="" style={{ aspectRatio: 0.95 }} />;
  return (
    <div
      data-testid="emp-cal-cell"
      data-status={day.status}
      style={{
        aspectRatio: 0.95,
        borderRadius: 8,
        background: look.fill ?? 'transparent',
        border: `1px solid ${look.border}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <span style={DxType.bodyMd({ color: look.ink, weight: look.weight })}>{day.day}</span>
      {look.dot && (
        <span
          data-testid="emp-cal-dot"
          style={{ width: 4, height: 4, borderRadius: 2, marginTop: 2, background: look.dot }}
        />
      )}
    </div>
  );
}

function MonthButton({
  label,
  icon,
  target,
  onGo,
}: {
  label: string;
  icon: string;
  target: string | undefined;
  onGo: (month: string) => void;
}) {
  const enabled = target !== undefined;
  return (
    <button
      type="button"
      className="dx-icon-button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => enabled && onGo(target)}
      style={{ opacity: enabled ? 1 : 0.4, cursor: enabled ? 'pointer' : 'default' }}
    >
      <DxIcon icon={icon} size={22} color={DxTokens.muted} />
    </button>
  );
}

function Calendar({ data, onGo }: { data: EmpAttendanceData; onGo: (month: string) => void }) {
  const previous = data.prevMonth !== '' ? data.prevMonth : undefined;
  const next = data.canGoNext && data.nextMonth !== '' ? data.nextMonth : undefined;
  return (
    <EmpCard>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <MonthButton label="Previous month" icon={chevronBack} target={previous} onGo={onGo} />
        <h3 style={{ ...DxType.headlineSm(), margin: 0, flex: 1, textAlign: 'center' }}>
          {`Calendar · ${data.monthLabel}`}
        </h3>
        <MonthButton label="Next month" icon={chevronForward} target={next} onGo={onGo} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4 }}>
        {WEEKDAYS.map((name) => (
          <div
            key={name}
            style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontWeight: 700, textAlign: 'center' }}
          >
            {name}
          </div>
        ))}
        {data.calendarDays.map((day, i) => (
          <CalCell key={i} day={day} />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: '6px 12px',
          marginTop: 12,
        }}
      >
        <EmpLegend fill={DxChart.present.fill} edge={DxChart.present.edge} label="Present" />
        <EmpLegend fill={DxChart.absent.fill} edge={DxChart.absent.edge} label="Absent" />
        <EmpLegend fill={DxChart.weekend.fill} edge={DxChart.weekend.edge} label="Weekend" />
        <EmpLegend fill={DxChart.leave.fill} edge={DxChart.leave.edge} label="Leave" />
        <EmpDotLegend color={DxChart.amber} label="Early out" />
        <EmpDotLegend color={DxChart.blue} label="Late" />
      </div>
    </EmpCard>
  );
}

function Timeline({ data }: { data: EmpAttendanceData }) {
  return (
    <EmpCard>
      <EmpCardTitle title="Attendance Timeline" />
      <div style={{ height: 140, display: 'flex', alignItems: 'flex-end' }}>
        {data.timelineDays.map((day, i) => (
          <div
            key={i}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              data-testid="emp-timeline-pill"
              style={{
                position: 'relative',
                width: 6,
                height: timelinePillHeight(day.height),
                borderRadius: 3,
                background: withOpacity(DxChart.blue, 0.35),
              }}
            >
              <span style={{ ...dot, top: -4, background: DxChart.navy }} />
              <span style={{ ...dot, bottom: -4, background: day.early ? DxChart.amber : DxChart.blue }} />
            </div>
            <span style={{ ...DxType.eyebrow({ color: DxTokens.muted }), fontWeight: 700, marginTop: 4 }}>
              {day.dayNum}
            </span>
          </div>
        ))}
      </div>
    </EmpCard>
  );
}

const dot = { position: 'absolute', left: -1, width: 8, height: 8, borderRadius: 4 } as const;

function RecentRow({ entry }: { entry: EmpRecentDay }) {
  return (
    <div
      data-testid="emp-recent-row"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 2fr 1fr',
        alignItems: 'start',
        gap: 8,
        padding: '10px 14px',
        borderTop: `1px solid ${DxTokens.border}`,
      }}
    >
      <div>
        <div style={DxType.bodyMd({ weight: 700 })}>{recentDate(entry.date)}</div>
        {entry.early && (
          <span
            style={{
              ...DxType.eyebrow({ color: DxAccent.amber.deep }),
              fontSize: 8,
              padding: '1px 4px',
              borderRadius: 4,
              background: DxAccent.amber.wash,
            }}
          >
            EARLY
          </span>
        )}
      </div>
      <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), lineHeight: 1.35 }}>
        {entry.inLabel}
        <br />
        {entry.outLabel}
      </div>
      <div>
        <div style={DxType.bodyMd({ weight: 700 })}>{entry.hoursLabel}</div>
        {entry.activeLabel !== '' && (
          <div style={DxType.eyebrow({ color: DxAccent.teal.base })}>{`Active: ${entry.activeLabel}`}</div>
        )}
      </div>
    </div>
  );
}

function AttendanceContent({ data, onGo }: { data: EmpAttendanceData; onGo: (month: string) => void }) {
  return (
    <>
      <EmpPair>
        <EmpKpiCard aspect={1.6} title="Present" value={String(data.presentDays)} />
        <EmpKpiCard aspect={1.6} title="Absent" value={String(data.absentDays)} />
        <EmpKpiCard aspect={1.6} title="Office Hours" value={data.officeHoursLabel} />
        <EmpKpiCard aspect={1.6} title="PC Active Avg" value={data.pcActiveAvg} />
      </EmpPair>
      <Calendar data={data} onGo={onGo} />
      {data.timelineDays.length > 0 && <Timeline data={data} />}
      <h3 style={{ ...DxType.headlineSm(), margin: '4px 0 0' }}>Recent days</h3>
      <EmpCard insets={0}>
        {data.recentEntries.length > 0 ? (
          <>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 2fr 1fr',
                gap: 8,
                padding: '8px 14px',
                background: DxTokens.page,
                borderRadius: '18px 18px 0 0',
              }}
            >
              {['DATE', 'IN/OUT', 'HOURS'].map((title) => (
                <span key={title} style={DxType.eyebrow({ color: DxTokens.muted })}>
                  {title}
                </span>
              ))}
            </div>
            {data.recentEntries.map((entry, i) => (
              <RecentRow key={i} entry={entry} />
            ))}
          </>
        ) : (
          <div style={{ padding: 16 }}>
            <EmpNote>No attendance entries this month.</EmpNote>
          </div>
        )}
      </EmpCard>
    </>
  );
}

/** The month's attendance: figures, the calendar with its month steps, the timeline and recent days. */
export const EmpAttendanceTab = observer(function EmpAttendanceTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  const data = controller.attendanceData;
  return (
    <EmpTabFrame
      testId="emp-attendance-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.attendance,
        error: controller.errors.attendance,
        failure: controller.failures.attendance,
        load: (options) => controller.loadAttendance(options),
      }}
    >
      {() => data && <AttendanceContent data={data} onGo={(month) => void controller.goMonth(month)} />}
    </EmpTabFrame>
  );
});
