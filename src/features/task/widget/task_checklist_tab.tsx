/*
 * Shows a task's checklist and sends the user's ticks, timer actions and verifications to the task
 * controller. The tab chooses which copy of the task to draw, derives the progress and chip counts
 * from all its items, and passes the filtered ones to ChecklistRow. Each row asks the checklist
 * rules what the viewer may do and offers only that. Rows keep no state of their own: a tap goes
 * through target to the controller, and the row goes on drawing what the item itself says. The
 * filter is the only state held here.
 */
import { IonIcon } from '@ionic/react';
import { add, checkmark, checkmarkDoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailScroll } from '@/common/ui/dx_detail_parts';
import { DxEmptyState } from '@/common/ui/dx_empty_state';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { clampLines, DxType, ONE_LINE } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { PermissionService } from '@/core/rbac/permission_service';
import { TaskController } from '@/features/task/controller/task_controller';
import type { ChecklistItems, TaskDetails } from '@/features/task/model/task_details_model';
import {
  CHECKLIST_FILTERS,
  type ChecklistFilter,
  type ChecklistViewer,
  checklistMeta,
  checklistProgress,
  checklistRights,
  tickRefusal,
} from './task_checklist_rules';
import { TaskChecklistFormSheet } from './task_checklist_form_sheet';

/**
 * Without a permission service the viewer is a non-administrator with staff id 0. That id never
 * counts as the item's assignee, because assignedToMe needs at least 1.
 */
function viewer(): ChecklistViewer {
  const permissions = container.maybeFind(PermissionService);
  return { isAdmin: permissions?.isAdmin ?? false, staffId: permissions?.staffId ?? 0 };
}

/** The registered controller and the trimmed item id, when a write may be sent at all. */
function target(item: ChecklistItems): { controller: TaskController; itemId: string } | undefined {
  // An item with a blank id cannot be addressed in a write, so its taps do nothing, just as when
  // no controller is registered.
  const itemId = item.id.trim();
  const controller = container.maybeFind(TaskController);
  return itemId !== '' && controller ? { controller, itemId } : undefined;
}

/**
 * The finish argument is the state wanted after the tap, not the current one.
 */
function toggle(item: ChecklistItems, taskId: string, finish: boolean): void {
  const to = target(item);
  if (!to) return;
  // Asked before sending, so a running timer blocks completing and a verified item blocks
  // reopening. The user gets the reason as an error and no request is made.
  const refusal = tickRefusal(item, finish);
  if (refusal !== undefined) {
    messages().error([refusal], { title: 'Checklist' });
    return;
  }
  // Not awaited, and the tick is not flipped here: the box follows item.isFinished when the row is
  // drawn again.
  void to.controller.toggleChecklistItem(taskId, to.itemId, finish);
}

/**
 * The filled style puts white text on the full color; the other uses the color for the text over a
 * 10% tint of it.
 */
const MiniAction = ({
  label,
  color,
  filled,
  onTap,
}: {
  label: string;
  color: string;
  filled: boolean;
  onTap: () => void;
}) => (
  <button
    type="button"
    className="dx-plain-button"
    onClick={onTap}
    style={{
      fontSize: 12,
      fontWeight: 700,
      padding: '5px 10px',
      borderRadius: 8,
      color: filled ? DxTokens.white : color,
      background: filled ? color : `color-mix(in srgb, ${color} 10%, transparent)`,
    }}
  >
    {label}
  </button>
);

/**
 * Wrapped in observer on its own, so a change in an observable item can redraw this row without
 * the whole tab.
 */
const ChecklistRow = observer(function ChecklistRow({
  item,
  task,
  taskId,
}: {
  item: ChecklistItems;
  task: TaskDetails;
  taskId: string;
}) {
  // Worked out on each render, so the offered actions follow the item's current state and the
  // viewer's current permissions.
  const rights = checklistRights(item, task, viewer());
  const finished = item.isFinished;
  // The fallback also serves as the checkbox's accessible name, which would otherwise be empty for
  // an item without a description.
  const title = item.description.trim() === '' ? 'Checklist item' : item.description.trim();
  const meta = checklistMeta(item, task);
  // Shown at the right of every row, and again after "Running" while the timer runs.
  const elapsed = item.timerFormatted.trim() === '' ? '00:00' : item.timerFormatted.trim();
  // At most one action appears: the timer needs an unfinished item and verifying a finished one,
  // so the two rights never hold together. It stays null when the viewer has neither.
  let action = null;
  if (rights.timer) {
    action = (
      <MiniAction
        label={item.timerRunning ? 'Stop' : 'Start'}
        color={item.timerRunning ? DxTokens.red : DxTokens.green}
        filled
        onTap={() => {
          // Looked up at the tap rather than during render, so the controller registered at that
          // moment is used.
          const to = target(item);
          if (to)
            void to.controller.checklistTimerAction(taskId, to.itemId, item.timerRunning ? 'stop' : 'start');
        }}
      />
    );
  } else if (rights.verify) {
    // Filled only once the item is verified, so the button shows the state while its label names
    // the opposite step.
    action = (
      <MiniAction
        label={item.isVerified ? 'Unverify' : 'Verify'}
        color={DxTokens.brand}
        filled={item.isVerified}
        onTap={() => {
          const to = target(item);
          // Sends the state to reach: an unverified item passes true, a verified one false.
          if (to) void to.controller.verifyChecklistItem(taskId, to.itemId, !item.isVerified);
        }}
      />
    );
  }
  // A viewer without the tick right still sees the checkbox and its state. It is marked
  // aria-disabled and gets no click handler, instead of being hidden.
  return (
    <div
      data-testid="checklist-item"
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: 12,
        borderRadius: 12,
        background: DxTokens.white,
        border: `1px solid ${item.timerRunning ? `color-mix(in srgb, ${DxTokens.green} 40%, transparent)` : DxTokens.border}`,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={finished}
        aria-label={title}
        aria-disabled={!rights.tick}
        className="dx-plain-button"
        onClick={rights.tick ? () => toggle(item, taskId, !finished) : undefined}
        style={{
          flex: 'none',
          width: 22,
          height: 22,
          borderRadius: 6,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: finished ? DxTokens.brand : DxTokens.white,
          border: finished ? 'none' : `1.5px solid ${DxTokens.fieldBorder}`,
        }}
      >
        {finished && <IonIcon icon={checkmark} style={{ color: DxTokens.white, fontSize: 16 }} />}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...DxType.listTitle(finished ? { color: DxTokens.muted } : undefined),
            ...clampLines(3),
            textDecoration: finished ? 'line-through' : undefined,
          }}
        >
          <DxRecordValue>{title}</DxRecordValue>
        </div>
        {item.timerRunning ? (
          <div style={{ ...DxType.listMeta({ color: DxTokens.green }), fontWeight: 700 }}>
            {`Running · ${elapsed}`}
          </div>
        ) : (
          item.isVerified && (
            <div style={{ ...DxType.listMeta({ color: DxTokens.green }), fontWeight: 700 }}>Verified</div>
          )
        )}
        {meta !== '' && (
          <div style={{ ...DxType.listMeta(), ...ONE_LINE }}>
            <DxRecordValue>{meta}</DxRecordValue>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        <span style={{ ...DxType.listMeta({ color: DxTokens.ink }), fontWeight: 600 }}>{elapsed}</span>
        {action}
      </div>
    </div>
  );
});

/** The checklist of a task: progress, filter chips and the items with their tick, timer and verification. */
export const TaskChecklistTab = observer(function TaskChecklistTab({
  task,
  taskId,
}: {
  task: TaskDetails;
  taskId: string;
}) {
  const [filter, setFilter] = useState<ChecklistFilter>('all');
  // May be missing; the list is then drawn from the task prop, and pulling to refresh resolves at
  // once without loading.
  const controller = container.maybeFind(TaskController);
  const held = controller?.taskDetailsModel.data;
  // The controller's copy is preferred because a reload replaces or updates that one, but only if
  // its id matches. When the controller holds task 8 and this tab was given task 7, the prop is
  // drawn.
  const shown = held !== undefined && held.id === task.id ? held : task;
  // Passes the copy being shown, so the sheet offers the assignees of the same data the list is
  // drawn from.
  const openAdd = () => void TaskChecklistFormSheet.show(shown, taskId);
  // Covers the work done in this function, such as counting and filtering. Rows render later, so
  // an error thrown inside ChecklistRow is not caught here. The useState call stays above the
  // block, so it runs on every render.
  try {
    const items = shown.checklist_items;
    // Counts all items, whatever the filter. The bar takes the unrounded ratio while the text is
    // rounded: 1 of 3 fills a third and reads 33%.
    const progress = checklistProgress(items);
    // The assertion relies on CHECKLIST_FILTERS having an entry for each ChecklistFilter value;
    // index 2 of an entry is its rule.
    const keep = CHECKLIST_FILTERS.find(([key]) => key === filter)![2];
    // Kept apart from items so that an empty checklist, which offers to add an item, differs from
    // a filter that matches nothing. A kept item with an empty id uses its position as the React
    // key.
    const kept = items.filter(keep);
    return (
      <DxDetailScroll onRefresh={() => (controller ? controller.loadTaskDetails(taskId) : Promise.resolve())}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="checklist-progress"
            style={{ ...DxType.listValue({ color: DxTokens.brand }), ...ONE_LINE, flex: 1 }}
          >
            {progress.text}
          </span>
          <button
            type="button"
            className="dx-text-button"
            onClick={openAdd}
            style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
          >
            <IonIcon icon={add} aria-hidden="true" />
            Add
          </button>
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress.ratio}
          style={{ height: 5, borderRadius: 999, background: DxTokens.shimmer, overflow: 'hidden' }}
        >
          <div style={{ width: `${progress.ratio * 100}%`, height: '100%', background: DxTokens.brand }} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {CHECKLIST_FILTERS.map(([key, label, rule]) => {
            // The number on each chip comes from the full list, so it does not change with the
            // selection. Chips can overlap: four items with three done, one of them verified, read
            // All 4, Done 3, Pending 1, Verified 1.
            const selected = key === filter;
            return (
              <button
                key={key}
                type="button"
                aria-pressed={selected}
                className="dx-plain-button"
                onClick={() => setFilter(key)}
                style={{
                  ...DxType.listMeta({ color: selected ? DxTokens.white : DxTokens.ink }),
                  padding: '6px 12px',
                  borderRadius: 999,
                  background: selected ? DxTokens.brand : DxTokens.white,
                  border: `1px solid ${selected ? DxTokens.brand : DxTokens.border}`,
                }}
              >
                {`${label} ${items.filter(rule).length}`}
              </button>
            );
          })}
        </div>
        {items.length === 0 ? (
          <DxEmptyState
            icon={checkmarkDoneOutline}
            title="No checklist items"
            message="Add an item with title, due date and assignee."
            actionLabel="Add item"
            onAction={openAdd}
          />
        ) : kept.length === 0 ? (
          <div style={{ ...DxType.bodyMd({ color: DxTokens.muted }), textAlign: 'center', marginTop: 32 }}>
            No items match this filter
          </div>
        ) : (
          kept.map((item, index) => (
            <ChecklistRow key={item.id || index} item={item} task={shown} taskId={taskId} />
          ))
        )}
      </DxDetailScroll>
    );
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    const text = error instanceof Error ? error.message : String(error);
    // The stack goes to the console only; the user sees the short message in place of the list.
    console.info(`TaskChecklistTab error: ${text}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    return (
      <div style={{ padding: 24, textAlign: 'center', color: DxTokens.red }}>
        {`Checklist failed to load.\n${text}`}
      </div>
    );
  }
});
