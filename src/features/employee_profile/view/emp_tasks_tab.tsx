/*
 * Shows an employee's task figures and a short, filterable list of tasks. EmpTasksTab passes the
 * controller's data and load flags to EmpTabFrame, and TasksContent draws the figures, the health
 * bars and the timesheet bars before handing over to TaskList. The chosen filter lives in the
 * controller: a chip writes it, and the list reads back the filtered tasks. Rows, "View All" and
 * "New Task" leave the profile through the route navigator, the last one with start values from
 * newTaskValues.
 */
import { add, checkmarkCircle, clipboardOutline, heart, listOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxAccent, DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxChart } from '@/common/ui/dx_chart_palette';
import { DxIcon } from '@/common/ui/dx_icon';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { TaskRoutes } from '@/common/route_names/task';
import type { EmployeeProfileController } from '../controller/employee_profile_controller';
import type { EmpTaskItem, EmpTasksData } from '../model/emp_tasks';
import { dayBar, isClosedTask, orderedTaskFilters, shareOf, taskBadge } from './emp_figures';
import {
  EmpBar,
  EmpCard,
  EmpCardTitle,
  EmpNote,
  EmpPctBar,
  EmpTabFrame,
  textButton,
} from './emp_profile_parts';

/** The most task rows shown at once. */
export const TASK_ROWS_SHOWN = 20;

/** The new-task form's start values: this staff member as assignee once an id is known. */
export function newTaskValues(controller: EmployeeProfileController): { assigned?: string } {
  // The id the controller was given comes first, but only if it is positive; undefined, 0 and
  // negative numbers fall through to the id in the staff header.
  const given = controller.staffId;
  const id = given !== undefined && given > 0 ? given : controller.staff.id;
  // With `staffId` 0 and a header id of 7 the result is `{ assigned: '7' }`. If neither is
  // positive the object is empty, so the form gets no assignee rather than an invalid one. The id
  // is sent as a string, as the return type demands.
  return id > 0 ? { assigned: String(id) } : {};
}

/**
 * One task as a tappable row that opens its details by id.
 */
function TaskRow({ task }: { task: EmpTaskItem }) {
  // Decides the look of the title only: a closed task is greyed and struck through, yet it can
  // still be opened.
  const closed = isClosedTask(task);
  // The colours are chosen from the status label, the same text the badge displays, so a changed
  // wording of a label can also change its colours.
  const badge = taskBadge(task.statusLabel);
  // The title takes the free width and is cut on one line, while the badge has `flex: 'none'` and
  // stays whole. In the line below, the due date stretches and so pushes the time to the right
  // end.
  return (
    <DxTapCard
      onTap={() => void routeNavigator()?.push(TaskRoutes.taskDetails, task.id)}
      dataset={{ 'data-testid': 'emp-task-row' }}
      style={{ borderTop: `1px solid ${DxTokens.border}`, padding: '10px 14px', display: 'block' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DxTapCardTitle
          frameStyle={{ flex: 1 }}
          style={{
            ...DxType.bodyLg({ weight: 500, color: closed ? DxAccent.slate.base : DxTokens.brand }),
            ...ONE_LINE,
            textDecoration: closed ? 'line-through' : undefined,
          }}
        >
          {task.name}
        </DxTapCardTitle>
        <span
          data-testid="emp-task-badge"
          style={{
            ...DxType.eyebrow({ color: badge.fg }),
            padding: '2px 8px',
            borderRadius: DxTokens.radius.pill,
            background: badge.bg,
            flex: 'none',
          }}
        >
          {task.statusLabel}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 4,
          ...DxType.eyebrow({ color: DxTokens.muted }),
        }}
      >
        <DxIcon icon={listOutline} size={12} color={DxTokens.muted} />
        <span>{`${task.checklistDone}/${task.checklistTotal}`}</span>
        <DxIcon icon={timeOutline} size={12} color={DxTokens.muted} />
        <span style={{ flex: 1 }}>{task.duedateLabel}</span>
        <span style={{ fontWeight: 700, color: DxTokens.muted }}>{task.timeLabel}</span>
      </div>
    </DxTapCard>
  );
}

/**
 * The filter chips and the rows under them. It observes the controller, so a new filter redraws
 * this card from the list already filtered there.
 */
const TaskList = observer(function TaskList({
  controller,
  data,
}: {
  controller: EmployeeProfileController;
  data: EmpTasksData;
}) {
  // The chips come from the loaded data, not from the visible rows, so their counts do not depend
  // on which filter is chosen.
  const chips = orderedTaskFilters(data.filters);
  // Cuts after filtering, so each filter shows its own first rows: of 35 matching tasks 20 appear,
  // of 8 all 8. `slice` copies and leaves the controller's list untouched.
  const rows = controller.filteredTasks.slice(0, TASK_ROWS_SHOWN);
  // The heading gives the total from the data, which can exceed the number of rows because of the
  // filter and the cut; "View All" leads to the task screen. Without filters the chip strip is
  // left out entirely. Row keys join the id and the index, so they stay unique even if the same
  // task id occurs twice.
  return (
    <EmpCard insets={0}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 14px 8px' }}>
        <DxIcon icon={clipboardOutline} size={18} color={DxTokens.brand} />
        <h3 style={{ ...DxType.headlineSm(), margin: 0, flex: 1 }}>{`Tasks (${data.tasksTotal} total)`}</h3>
        <button
          type="button"
          onClick={() => void routeNavigator()?.push(TaskRoutes.task)}
          style={{ ...textButton, ...DxType.eyebrow({ color: DxTokens.brand }), padding: '6px 8px' }}
        >
          View All
        </button>
      </div>
      {chips.length > 0 && (
        <div
          className="dx-chip-tabs-scroll"
          style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '0 14px 10px' }}
        >
          {chips.map((chip) => {
            // Compares keys, not labels. If the controller's filter matches no chip, none is
            // highlighted, and the rows still follow the controller.
            const selected = chip.key === controller.taskFilter;
            // The text style is spread before `fontWeight` because the later key wins in an object
            // literal; the other way round the style could override the bold of the selected chip.
            // `aria-pressed` tells screen readers what the colour shows.
            return (
              <button
                key={chip.key}
                type="button"
                aria-pressed={selected}
                data-testid="emp-task-filter"
                onClick={() => controller.setTaskFilter(chip.key)}
                style={{
                  flex: 'none',
                  border: 0,
                  cursor: 'pointer',
                  padding: '6px 12px',
                  borderRadius: DxTokens.radius.pill,
                  background: selected ? DxTokens.brand : DxTokens.shimmer,
                  ...DxType.eyebrow({ color: selected ? DxTokens.white : DxTokens.muted }),
                  fontWeight: selected ? 700 : 500,
                }}
              >
                {`${chip.label} ${chip.count}`}
              </button>
            );
          })}
        </div>
      )}
      {rows.length > 0 ? (
        rows.map((task, i) => <TaskRow key={`${task.id}-${i}`} task={task} />)
      ) : (
        <div style={{ padding: '10px 14px 16px' }}>
          <EmpNote>No tasks in this filter.</EmpNote>
        </div>
      )}
    </EmpCard>
  );
});

/**
 * Everything below the tab's frame: the headline figures, the health and timesheet cards and,
 * last, the task list. It only formats `data`; the controller is needed for the new-task values
 * and for TaskList.
 */
function TasksContent({ controller, data }: { controller: EmployeeProfileController; data: EmpTasksData }) {
  // The start values for a new task are worked out at the tap, not at render, so an id that became
  // known in between is used. The health bars combine two figures: the length follows the
  // percentage while the text shows the count, so 4 open tasks at 40% read "4" beside a bar drawn
  // for 40. The timesheet card is omitted when there are no bars. Its bars share the width
  // equally: 30 of them in 300 px get 8 px each plus 1 px of margin on either side.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h3 style={{ ...DxType.headlineSm(), margin: 0, flex: 1 }}>Task Insights</h3>
        <button
          type="button"
          onClick={() => void routeNavigator()?.push(TaskRoutes.addTask, newTaskValues(controller))}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            cursor: 'pointer',
            padding: '8px 14px',
            borderRadius: DxTokens.radius.control,
            background: DxTokens.brand,
            ...DxType.listTitle({ color: DxTokens.white }),
            fontWeight: 700,
          }}
        >
          <DxIcon icon={add} size={18} color={DxTokens.white} />
          New Task
        </button>
      </div>
      <div style={{ background: DxTokens.brand, borderRadius: DxTokens.radius.card, padding: 16 }}>
        <div style={DxType.eyebrow({ color: DxTokens.onStrongMuted })}>Total Hours (range)</div>
        <div style={DxType.displayLg({ color: DxTokens.white })}>{data.totalHoursLabel}</div>
      </div>
      <EmpCard>
        <div style={DxType.eyebrow({ color: DxTokens.muted })}>Tasks Completed</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
          <DxIcon icon={checkmarkCircle} size={24} color={DxAccent.teal.base} />
          <span style={DxType.displayLg()}>{data.tasksCompleted}</span>
          <span style={DxType.bodyMd({ color: DxTokens.muted })}>{`out of ${data.tasksTotal} total`}</span>
        </div>
      </EmpCard>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <EmpCard>
          <div style={DxType.eyebrow({ color: DxTokens.muted })}>On-Time Rate</div>
          <div style={{ ...DxType.displayLg(), margin: '6px 0' }}>{`${data.onTimeRate}%`}</div>
          <EmpBar share={shareOf(data.onTimeRate)} color={DxChart.navy} height={6} />
        </EmpCard>
        <EmpCard>
          <div style={DxType.eyebrow({ color: DxTokens.muted })}>Avg Time / Task</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
            <span style={{ ...DxType.displayLg(), ...ONE_LINE }}>{data.avgTimeLabel}</span>
            <DxIcon icon={timeOutline} size={18} color={DxTokens.muted} />
          </div>
        </EmpCard>
      </div>
      <EmpCard>
        <EmpCardTitle title="Task Health" icon={heart} iconColor={DxChart.red} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <EmpPctBar label="Open" value={data.openPct} text={String(data.open)} color={DxChart.navy} />
          <EmpPctBar label="Closed" value={data.closedPct} text={String(data.closed)} color={DxChart.teal} />
          <EmpPctBar
            label="Overdue"
            value={data.overduePct}
            text={String(data.overdue)}
            color={DxChart.red}
          />
        </div>
        <div style={{ borderTop: `1px solid ${DxTokens.border}`, margin: '14px 0 10px' }} />
        <div style={{ textAlign: 'center' }}>
          <div style={DxType.displayLg()}>{`${data.completionRate}%`}</div>
          <div style={DxType.eyebrow({ color: DxTokens.muted })}>Completion rate in selected range</div>
        </div>
      </EmpCard>
      {data.dayBars.length > 0 && (
        <EmpCard>
          <div style={{ ...DxType.labelCaps(), fontWeight: 700, marginBottom: 8 }}>
            Timesheet Distribution
          </div>
          <div style={{ height: 72, display: 'flex', alignItems: 'flex-end' }}>
            {data.dayBars.map((bar, i) => {
              // Height, colour and opacity are decided together in dayBar, so this view holds no
              // rule about what a day's hours mean.
              const look = dayBar(bar);
              // The bars stand on the bottom edge because the row aligns its items to the end. The
              // opacity goes into the background colour, and a fully opaque bar uses its colour
              // unchanged.
              return (
                <div
                  key={i}
                  data-testid="emp-day-bar"
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    margin: '0 1px',
                    height: look.height,
                    borderRadius: '2px 2px 0 0',
                    background: look.opacity < 1 ? withOpacity(look.color, look.opacity) : look.color,
                  }}
                />
              );
            })}
          </div>
        </EmpCard>
      )}
      <TaskList controller={controller} data={data} />
    </>
  );
}

/** The month's task figures, health and timesheet bars, and the filtered task list. */
export const EmpTasksTab = observer(function EmpTasksTab({
  controller,
}: {
  controller: EmployeeProfileController;
}) {
  // Undefined until a load has delivered; after that a failed refresh does not hide the content,
  // since the frame shows its error view only without data.
  const data = controller.tasksData;
  // The flags are read from the `tasks` entries, separate from those of the other tabs, so a load
  // or failure elsewhere in the profile does not show up here.
  return (
    <EmpTabFrame
      testId="emp-tasks-tab"
      state={{
        hasData: data !== undefined,
        loading: controller.loading.tasks,
        error: controller.errors.tasks,
        failure: controller.failures.tasks,
        // The frame calls this for the first load, for "Retry" and for a pull to refresh; only the
        // last passes options, which have to reach the controller to keep the loader away.
        load: (options) => controller.loadTasks(options),
      }}
    >
      {() => data && <TasksContent controller={controller} data={data} />}
    </EmpTabFrame>
  );
});
