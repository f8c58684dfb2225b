/*
 * Shows a project's tasks as four status counts, a search box and a card per task that leads to
 * the task's details. Tasks come from the controller's tasks group, and both the counts and the
 * filtered list are derived from that one array. The counts use the whole array while the cards
 * use the filtered one, so searching never changes the summary. Until the first tasks arrive, a
 * bare loading frame stands in for the page.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronForward, clipboardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { TextFieldController } from '@/common/components/text_field_controller';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxSearchBar } from '@/common/ui/dx_search_bar';
import { DxTapCard, DxTapCardTitle } from '@/common/ui/dx_tap_card';
import { DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { TaskRoutes } from '@/common/route_names/task';
import { SECTION_CARD } from './section_card';
import { SectionFrame, sectionOpening, useSectionLoad } from './section_frame';
import { displayDate, statusCounts, taskMatches } from './section_rows';

/** The summary cards: label, status code, colour, and whether the card is highlighted. */
const SUMMARY_CARDS = [
  { label: 'Not Started', code: '1', color: DxTokens.ink, highlight: false },
  { label: 'In Progress', code: '4', color: DxTokens.brand, highlight: true },
  { label: 'Testing', code: '3', color: DxTokens.muted, highlight: false },
  { label: 'Complete', code: '5', color: DxTokens.teal, highlight: false },
] as const;

/** A task card's height with its gap. */
const TASK_CARD_EXTENT = 128;

/**
 * The number and its label share the card's colour, while highlight affects the border alone. The
 * height follows from the grid column through the 1.6 aspect ratio: a card 160 wide is 100 high.
 */
function SumCard({
  label,
  count,
  color,
  highlight,
}: {
  label: string;
  count: number;
  color: string;
  highlight: boolean;
}) {
  return (
    <div
      data-testid="task-summary-card"
      style={{
        ...SECTION_CARD,
        border: `1px solid ${highlight ? withOpacity(DxTokens.brand, 0.3) : DxTokens.border}`,
        aspectRatio: '1.6',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={DxType.headlineMd({ color })}>{count}</div>
      <div {...DX_AS_WRITTEN} style={{ ...DxType.eyebrow({ color }), textTransform: 'uppercase' }}>
        {label}
      </div>
    </div>
  );
}

/**
 * Each field is optional, so the code that draws or filters tasks has to cope with a missing
 * value; the card below falls back to an empty string for id, name and status.
 */
interface TaskRow {
  id?: string;
  name?: string;
  status?: string;
  duedate?: string;
}

/**
 * The card is TASK_CARD_EXTENT - 10 = 118 high, with the other 10 as the gap to the next one. Its
 * height is fixed and overflow is hidden, so content that grows beyond it is cut off, not pushed
 * into the next card. Adding a line here means raising the constant, which the list also uses as
 * its row extent.
 */
function TaskCard({ task }: { task: TaskRow }) {
  // One code feeds both the pill's colour and its wording. A task without a status passes the
  // empty string to both lookups.
  const code = task.status ?? '';
  const color = ColorResources.taskStatusColor(code);
  // The tap pushes the details route with the task id as its argument. If there is no navigator at
  // that moment, the optional call makes the tap do nothing.
  return (
    <DxTapCard
      dataset={{ 'data-testid': 'project-task-card' }}
      onTap={() => void routeNavigator()?.push(TaskRoutes.taskDetails, task.id ?? '')}
      style={{ ...SECTION_CARD, padding: 14, height: TASK_CARD_EXTENT - 10, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={DxType.eyebrow({ color: DxTokens.hint })}>
            <DxRecordValue>{`#${task.id ?? ''}`}</DxRecordValue>
          </div>
          <DxTapCardTitle style={{ ...DxType.bodyLg({ color: DxTokens.brand, weight: 600 }), ...ONE_LINE }}>
            <DxRecordValue>{task.name ?? ''}</DxRecordValue>
          </DxTapCardTitle>
        </div>
        <span
          data-testid="task-status-pill"
          style={{
            ...DxType.eyebrow({ color }),
            fontSize: 10,
            background: withOpacity(color, 0.12),
            borderRadius: DxTokens.radius.pill,
            padding: '3px 8px',
            whiteSpace: 'nowrap',
            minWidth: 24,
          }}
        >
          {Converter.taskStatusString(code)}
        </span>
      </div>
      <div style={{ borderTop: `1px solid ${DxTokens.border}`, margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: DxTokens.hint }} />
        <div style={{ flex: 1 }} />
        <div style={{ textAlign: 'right' }}>
          <div style={{ ...DxType.eyebrow({ color: DxTokens.hint }), fontSize: 10 }}>DUE DATE</div>
          <div style={DxType.bodyMd({ color: DxTokens.red, weight: 600 })}>
            <DxRecordValue>{displayDate(task.duedate)}</DxRecordValue>
          </div>
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: DxTokens.hint }} />
      </div>
    </DxTapCard>
  );
}

/** The project's tasks. */
export const projectTasksOpening = sectionOpening(
  (c) => c.startGroupLoad(),
  (c, id) => c.loadProjectGroup(id, 'tasks'),
);

/** The project's tasks: counts by status, a search on name or number, and a card per task. */
export const ProjectTasks = observer(function ProjectTasks({ relId }: { relId: string }) {
  // The load state read below is the group flag that the files tab also reads; the 'tasks'
  // argument is what picks this group's data in the fetch.
  const controller = useSectionLoad(projectTasksOpening, relId);
  const [search] = useState(() => new TextFieldController());
  const [query, setQuery] = useState('');
  // May be undefined, which is why each use below falls back to an empty array. The raw value is
  // kept here because a fresh [] on each render would defeat the memos that depend on it.
  const tasks = controller.projectTasksModel.data;
  // Recomputed when the array itself is replaced, not when the search changes. The summary looks
  // up codes 1, 4, 3 and 5, and a code with no entry shows 0. A task with another status is still
  // listed below but appears in none of the four cards, so their sum can be less than the number
  // of tasks.
  const counts = useMemo(() => statusCounts((tasks ?? []).map((task) => task.status)), [tasks]);
  // Matches on name and id, so typing part of either is compared against both. Both inputs are
  // dependencies: new tasks and a new query each rebuild the list.
  const visible = useMemo(
    () => (tasks ?? []).filter((task) => taskMatches(query, task.name, task.id)),
    [tasks, query],
  );
  const reload = () => controller.loadProjectGroup(relId, 'tasks');
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render. It applies only while there are no tasks; a reload with tasks on
  // screen keeps the full page, which is why the frame below can pass loading as false. With count
  // 0 there are no rows to size, so extent 0 is enough.
  if (controller.isGroupLoading && (tasks ?? []).length === 0) {
    return <SectionFrame loading error={undefined} count={0} onReload={reload} extent={0} row={() => null} />;
  }
  return (
    <SectionFrame
      loading={false}
      error={undefined}
      showError={false}
      count={visible.length}
      emptyGap={48}
      onReload={reload}
      extent={TASK_CARD_EXTENT}
      fixed
      testId="project-task-rows"
      header={
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon icon={clipboardOutline} aria-hidden="true" style={{ color: DxTokens.brand }} />
            <h3 style={{ ...DxType.headlineSm(), margin: 0 }}>Tasks Summary</h3>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
            {SUMMARY_CARDS.map((card) => (
              <SumCard key={card.code} {...card} count={counts.get(card.code) ?? 0} />
            ))}
          </div>
          <DxSearchBar controller={search} hint="Search tasks..." onChanged={setQuery} />
        </>
      }
      row={(index) => {
        // An index beyond the filtered list yields undefined and draws nothing, which covers a
        // list that has just become shorter through a search.
        const task = visible[index];
        return task ? <TaskCard task={task} /> : null;
      }}
    />
  );
});
