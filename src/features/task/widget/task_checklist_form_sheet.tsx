/*
 * Collects the values of a new checklist item in a bottom sheet and sends them through the task
 * controller. TaskChecklistFormSheet.show opens an overlay whose host creates one
 * ChecklistItemForm; the observed body reads and changes that form. Saving checks the values
 * first, then waits for the controller, and only a true answer closes the sheet with true, which
 * is what the caller of show receives. After a refusal or a failed add the sheet stays open with
 * the entered values.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { showDatePicker } from '@/common/components/date_time_picker';
import { presentOverlay } from '@/common/components/overlay_host';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_SAFE_BOTTOM } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { useScreenState } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { formatDate } from '@/core/utils/date_parse';
import { TaskController } from '@/features/task/controller/task_controller';
import type { TaskDetails } from '@/features/task/model/task_details_model';

const DAY_MS = 86_400_000;

/**
 * Pairs of code and label in drop-down order. The code is what the form stores and sends, so the
 * form's default of "2" must remain one of them.
 */
export const CHECKLIST_PRIORITIES: ReadonlyArray<readonly [string, string]> = [
  ['1', 'Low'],
  ['2', 'Medium'],
  ['3', 'High'],
  ['4', 'Urgent'],
];

/** The assignee choices: the task's assignees with a staff id (not "0") and a name. */
export function checklistAssignees(task: TaskDetails): { value: string; label: string }[] {
  // Trimming comes before the filter, so an id of " 0 " or a name of blanks is dropped too. The
  // order of the task's assignees is kept, which matters because the form preselects the first
  // choice.
  return (task.assignees ?? [])
    .map((person) => ({ value: person.staffid.trim(), label: person.full_name.trim() }))
    .filter((choice) => choice.value !== '' && choice.value !== '0' && choice.label !== '');
}

/** The sheet's values and its save, apart from the view. */
export class ChecklistItemForm {
  title = '';
  dueDate: Date;
  priority = '2';
  /**
   * Undefined when the task offers no usable assignee; save refuses in that case.
   */
  assignee: string | undefined;
  /**
   * True from just before the request until its answer; the view disables the button and shows the
   * loader meanwhile.
   */
  saving = false;
  /** Set once the sheet has closed: a late answer then changes nothing. */
  closed = false;

  constructor(
    readonly taskId: string,
    task: TaskDetails,
    now: Date = new Date(),
  ) {
    // Defaults to 24 hours after now: 5 March 09:00 gives 6 March 09:00. The time of day is
    // carried along but never sent, as save formats the date alone.
    this.dueDate = new Date(now.getTime() + DAY_MS);
    this.assignee = checklistAssignees(task)[0]?.value;
    // Runs after the fields have their values, turning them into observables and the setters into
    // actions. A change of closed is deliberately untracked and redraws nothing.
    makeAutoObservable(this, { taskId: false, closed: false });
  }

  setTitle(text: string): void {
    this.title = text;
  }
  setDueDate(date: Date): void {
    this.dueDate = date;
  }
  setPriority(code: string): void {
    this.priority = code;
  }
  setAssignee(value: string): void {
    this.assignee = value;
  }

  /** Checks, sends through the controller and answers whether the item was added. */
  async save(): Promise<boolean> {
    // The trimmed copy is both checked and sent, so a title of blanks is refused, while the input
    // keeps the text as typed.
    const title = this.title.trim();
    if (title === '') {
      messages().error(['Title is required']);
      return false;
    }
    // The title is checked first and each check returns at once, so the user sees one message per
    // attempt.
    if (this.assignee === undefined || this.assignee === '') {
      messages().error(['Select an assignee']);
      return false;
    }
    // Without a registered controller the save ends as false, with no message and no change to
    // saving.
    const controller = container.maybeFind(TaskController);
    if (!controller) return false;
    // Still before the first await, so this change runs inside the action MobX wraps around the
    // method.
    this.saving = true;
    const added = await controller.addChecklistItem(
      this.taskId,
      this.assignee,
      title,
      formatDate(this.dueDate, 'yyyy-MM-dd'),
      this.priority,
    );
    // Leaves before touching any observable once the form is closed. The answer is false even if
    // the item was added, so the view neither closes the sheet again nor reports success.
    if (this.closed) return false;
    // Code after an await no longer belongs to the surrounding action, so the change needs an
    // action of its own.
    runInAction(() => (this.saving = false));
    return added;
  }
}

const labelStyle = { ...DxType.sectionTitle(), margin: '14px 0 6px', display: 'block' } as const;

const SheetBody = observer(function SheetBody({
  form,
  task,
  close,
}: {
  form: ChecklistItemForm;
  task: TaskDetails;
  close: (added?: boolean) => void;
}) {
  const choices = checklistAssignees(task);
  const pickDate = async () => {
    const now = Date.now();
    // The range runs from one day before now to 1095 days after it, so the default of tomorrow
    // lies inside.
    const picked = await showDatePicker({
      initialDate: form.dueDate,
      firstDate: new Date(now - DAY_MS),
      lastDate: new Date(now + 1095 * DAY_MS),
    });
    // Without a picked date the current due date stays.
    if (picked) form.setDueDate(picked);
  };
  const save = async () => {
    if (await form.save()) {
      close(true);
      // Deferred to a later task, so the message is raised after close(true) has returned.
      setTimeout(() => messages().success(['Checklist item added']), 0);
    }
  };
  // Blocks a second tap while a request is under way, which save does not check itself, and blocks
  // saving when the task has nobody to assign.
  const canSave = !form.saving && choices.length > 0;
  return (
    <div
      className="dx-filter-sheet"
      role="dialog"
      aria-label="Add Checklist Item"
      style={{ maxHeight: '90vh', borderRadius: '20px 20px 0 0', paddingBottom: DX_SAFE_BOTTOM }}
    >
      <div className="dx-drag-handle" aria-hidden="true" />
      <div style={{ overflowY: 'auto', padding: '4px 20px 16px' }}>
        <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>Add Checklist Item</h2>
        <div style={DxType.listMeta()}>Title, due date, assignee and priority</div>
        <label style={labelStyle} htmlFor="checklist-title">
          Title
        </label>
        <input
          id="checklist-title"
          className="dx-input"
          placeholder="Checklist item title"
          enterKeyHint="next"
          value={form.title}
          onChange={(event) => form.setTitle(event.target.value)}
          style={{
            ...DxType.bodyLg(),
            width: '100%',
            boxSizing: 'border-box',
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${DxTokens.fieldBorder}`,
            background: DxTokens.white,
            color: DxTokens.ink,
          }}
        />
        <span style={labelStyle}>Due date</span>
        <button
          type="button"
          className="dx-plain-button"
          aria-label="Due date"
          onClick={() => void pickDate()}
          style={{
            ...DxType.bodyLg(),
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            width: '100%',
            padding: '10px 12px',
            borderRadius: 12,
            border: `1px solid ${DxTokens.fieldBorder}`,
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: DxTokens.muted }} />
          <span data-testid="checklist-due">{formatDate(form.dueDate, 'dd MMM yyyy')}</span>
        </button>
        <span style={labelStyle}>Assign user</span>
        {choices.length > 0 ? (
          <CustomDropDownTextField<string>
            hint="Assign user"
            items={choices.map((c) => ({ value: c.value, label: c.label }))}
            selectedValue={form.assignee}
            onChanged={(value) => form.setAssignee(value)}
          />
        ) : (
          <div
            style={{
              ...DxType.bodyMd({ color: DxTokens.muted }),
              padding: 12,
              borderRadius: 12,
              background: DxTokens.sheet,
            }}
          >
            No task assignees. Add assignees on the task first.
          </div>
        )}
        <span style={labelStyle}>Priority</span>
        <CustomDropDownTextField<string>
          hint="Priority"
          items={CHECKLIST_PRIORITIES.map(([value, label]) => ({ value, label }))}
          selectedValue={form.priority}
          onChanged={(value) => form.setPriority(value)}
        />
        <button
          type="button"
          className="dx-primary-button"
          disabled={!canSave}
          onClick={() => void save()}
          style={{
            marginTop: 20,
            width: '100%',
            height: 48,
            borderRadius: 12,
            border: 'none',
            background: DxTokens.brand,
            color: DxTokens.white,
            fontWeight: 700,
            opacity: canSave ? 1 : 0.5,
          }}
        >
          {form.saving ? <CustomLoader inline /> : 'Add Item'}
        </button>
      </div>
    </div>
  );
});

function SheetHost({
  taskId,
  task,
  close,
}: {
  taskId: string;
  task: TaskDetails;
  close: (added?: boolean) => void;
}) {
  // Created here rather than in SheetBody: this component observes nothing, so typing redraws only
  // the body and leaves the form alone.
  const form = useScreenState(() => new ChecklistItemForm(taskId, task));
  return <SheetBody form={form} task={task} close={close} />;
}

/** The sheet that adds one checklist item to a task. */
export const TaskChecklistFormSheet = {
  /** True after a successful add; undefined when dismissed. */
  show(task: TaskDetails, taskId: string): Promise<boolean | undefined> {
    // The closed promise settles with the value given to close, and the only value this sheet
    // gives is true, after a successful save.
    return presentOverlay<boolean>({
      kind: 'sheet',
      render: (close) => <SheetHost taskId={taskId} task={task} close={close} />,
    }).closed;
  },
} as const;
