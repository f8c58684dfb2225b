/*
 * Turns one row of the loaded task list into a tappable card. TaskCard picks the row by index,
 * taskCardValues maps it to display texts and a progress ratio, and taskDueText reorders the date
 * on the way. An empty text or an undefined ratio is the signal between the two halves: the view
 * leaves that part of the card out. Opening a card hands the row's id to the route navigator, so a
 * row without an id is shown but cannot be opened.
 */
import { IonIcon } from '@ionic/react';
import { checkboxOutline, timeOutline } from 'ionicons/icons';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import type { Task, TasksModel } from '@/common/record_lookups/tasks_model';
import { TaskRoutes } from '@/common/route_names/task';

/**
 * Checks digits and dashes only, not whether the month or day exists. It is anchored at the start
 * alone, so text after the day does not stop a match.
 */
const DAY_FIRST = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd-MM-yyyy" of a text starting with a date; short or other texts come back trimmed. */
export function taskDueText(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  // A yyyy-MM-dd date needs ten characters, so anything shorter cannot hold one: "2025-4-1" comes
  // back as it is.
  if (trimmed.length <= 9) return trimmed;
  // The cut drops a time part: "2025-03-05 10:00:00" is matched as "2025-03-05" and returned as
  // "05-03-2025".
  const m = DAY_FIRST.exec(trimmed.slice(0, 10));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : trimmed;
}

/**
 * Texts that mean no time was spent. They are compared exactly after trimming, and a match makes
 * the card hide the clock.
 */
const NO_TIME = new Set(['', '0', '0:00', '00:00']);

/** What a card shows of a row. */
export function taskCardValues(task: Task) {
  // A total below 1 gives no ratio, which avoids dividing by zero and hides the bar. Otherwise the
  // ratio is held within 0 to 1: 1 of 4 gives 0.25, while 5 of 4 gives 1 although the counts still
  // read "5/4".
  const total = task.checklistTotalCount;
  const done = task.checklistDoneCount;
  const project = (task.project_data?.name ?? '').trim();
  const due = taskDueText(task.duedate);
  const time = (task.total_time_spent ?? '').trim();
  return {
    title: task.name ?? 'Task',
    status: Converter.taskStatusString(task.status ?? ''),
    priority: Converter.taskPriorityString(task.priority ?? '').toUpperCase(),
    meta: [project, due === '' ? '' : `Due ${due}`].filter((part) => part !== '').join(' · '),
    progress: total >= 1 ? Math.min(1, Math.max(0, done / total)) : undefined,
    counts: `${done}/${total}`,
    time: NO_TIME.has(time) ? '' : time,
  };
}

/** One task of the list: subject and status, project and due date, checklist progress and time, priority. */
export function TaskCard({ index, model }: { index: number; model: TasksModel }) {
  // Must stay above the early return, because React needs the same hooks to run on every render,
  // also when the row is missing.
  const surface = useDxStripeSurface();
  const task = model.data?.[index];
  if (!task) return null;
  const v = taskCardValues(task);
  const id = task.id;
  // Left undefined without an id, which also removes the button role, the tab stop and the pointer
  // cursor below.
  const open = id === undefined ? undefined : () => void routeNavigator()?.push(TaskRoutes.taskDetails, id);
  // An exact comparison is enough here, since the ratio is capped at 1 and equal counts divide to
  // exactly 1.
  const full = v.progress === 1;
  return (
    <div
      data-testid="task-card"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from its button role, so Enter and Space are handled
        // by hand.
        if (open && (event.key === 'Enter' || event.key === ' ')) open();
      }}
      style={{
        background: surface,
        border: `1px solid ${DxTokens.border}`,
        borderRadius: 14,
        padding: '12px 14px',
        cursor: open ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span
          data-testid="task-title"
          style={{
            ...DxType.listTitle(),
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {v.title}
        </span>
        {v.status !== '' && <DxStatusChip label={v.status} tone={DxStatusChip.toneFor(v.status)} dot />}
      </div>
      {v.meta !== '' && (
        <div
          data-testid="task-meta"
          style={{ ...DxType.listMeta(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {v.meta}
        </div>
      )}
      {(v.progress !== undefined || v.time !== '') && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {v.progress !== undefined ? (
            <>
              <IonIcon
                icon={checkboxOutline}
                aria-hidden="true"
                style={{ fontSize: 16, color: DxTokens.muted }}
              />
              <span data-testid="task-counts" style={DxType.listMeta()}>
                {v.counts}
              </span>
              <div
                style={{
                  flex: 1,
                  height: 6,
                  borderRadius: 3,
                  background: DxTokens.shimmer,
                  overflow: 'hidden',
                }}
              >
                <div
                  data-testid="task-progress"
                  data-full={full}
                  style={{
                    width: `${v.progress * 100}%`,
                    height: '100%',
                    background: full ? DxTokens.teal : DxTokens.brand,
                  }}
                />
              </div>
            </>
          ) : (
            <div style={{ flex: 1 }} />
          )}
          {v.time !== '' && (
            <>
              <IonIcon
                icon={timeOutline}
                aria-hidden="true"
                style={{ fontSize: 16, color: DxTokens.muted }}
              />
              <span data-testid="task-time" style={DxType.listMeta()}>
                {v.time}
              </span>
            </>
          )}
        </div>
      )}
      {v.priority !== '' && (
        <div data-testid="task-priority" style={DxType.eyebrow({ color: DxTokens.brand })}>
          {v.priority}
        </div>
      )}
    </div>
  );
}
