/*
 * Draws the controls that the add and update task forms share, together with the record picker
 * that follows the chosen relation type. The values live in the task controller: controls read
 * them from there and write changes back. A table ties each relation type to the controller load
 * that fills its picker, and a cache owned by the form runs that load when the picker first shows,
 * then publishes the answer in an observable map. The picker reads this map to choose between
 * loader, retry, empty notice and choices. The cache has to outlive the picker, which is remounted
 * on each change of relation type.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TextDateField } from '@/common/components/custom_date_form_field';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RunOnce } from '@/common/utils/run_once';
import { ChoiceLoadFailed, lostConnectionIn } from '@/common/components/choice_load_failed';
import type { LoadFailure } from '@/core/service/answer_reader';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import type { TaskController } from '@/features/task/controller/task_controller';
import { CUSTOM_REPEAT, NO_REPEAT } from '@/features/task/model/task_recurrence';

/**
 * What a record picker shows of one list: its `status`, and its rows as choices; `lost` when its
 * load reached no server.
 */
export interface PickerList {
  /**
   * Three-valued on purpose: undefined keeps the loader on screen, false shows the kind's empty
   * notice, and true shows `entries`.
   */
  status: boolean | undefined;
  entries: { value: string; label: string }[];
  /**
   * Outranks `status`, because the picker tests it first; a load that reached no server therefore
   * offers a retry and not an endless loader or a misleading empty notice.
   */
  lost?: LoadFailure;
}

interface PickerKind {
  label: string;
  empty: string;
  /**
   * Takes the controller as an argument so that the table itself holds no state and can serve
   * several forms.
   */
  load: (controller: TaskController) => Promise<PickerList>;
}

/**
 * Turns a loaded model into a PickerList. The `never` parameter lets each caller pass a callback
 * typed for its own row shape although `data` is only known as unknown rows; nothing checks that
 * shape at run time. A model without `data` gives empty `entries`.
 */
const list = (
  model: { readonly status?: boolean; readonly data?: readonly unknown[] },
  entry: (row: never) => { value: string | undefined; label: string | undefined },
): PickerList => ({
  status: model.status,
  lost: lostConnectionIn(model),
  entries: (model.data ?? []).map((row) => {
    const e = entry(row as never);
    // Rows lacking an id or a name are kept with empty strings, not dropped. RecordPicker reads
    // the value '' as no selection.
    return { value: e.value ?? '', label: e.label ?? '' };
  }),
});

/** The record picker of each related kind ("ticket" has none). */
export const TASK_RECORD_PICKERS: Readonly<Record<string, PickerKind>> = {
  customer: {
    label: 'Select Client',
    empty: 'No Client Found',
    // Clients are keyed by `userid`, unlike the other kinds, which use `id`; the key taken here is
    // what ends up in the controller's relIdText.
    load: async (c) => {
      const m = await c.loadCustomers();
      return list(m, (r: { userid?: string; company?: string }) => ({
        value: r.userid,
        label: r.company,
      }));
    },
  },
  project: {
    label: 'Select Project',
    empty: 'No Projects Found',
    load: async (c) => {
      const m = await c.loadProjects();
      return list(m, (r: { id?: string; name?: string }) => ({ value: r.id, label: r.name }));
    },
  },
  invoice: {
    label: 'Select Invoice',
    empty: 'No Invoice Found',
    load: async (c) => {
      const m = await c.loadInvoices();
      // Invoice rows hold their values under `fields`, which must be present because it is read
      // without a check. Number 12 is labelled "Invoice #12" (with the word translated), and a
      // missing number leaves just the word and "#".
      return list(m, (r: { fields: { id?: string; number?: string } }) => ({
        value: r.fields.id,
        label: `${tr('Invoice')} #${r.fields.number ?? ''}`,
      }));
    },
  },
  lead: {
    label: 'Select Lead',
    empty: 'No Lead Found',
    load: async (c) => {
      const m = await c.loadLeads();
      return list(m, (r: { id?: string; company?: string }) => ({
        value: r.id,
        label: r.company,
      }));
    },
  },
  contract: {
    label: 'Select Contract',
    empty: 'No Contract Found',
    load: async (c) => {
      const m = await c.loadContracts();
      return list(m, (r: { fields: { id?: string; company?: string } }) => ({
        value: r.fields.id,
        label: r.fields.company,
      }));
    },
  },
  estimate: {
    label: 'Select Estimate',
    empty: 'No Estimate Found',
    load: async (c) => {
      const m = await c.loadEstimates();
      return list(m, (r: { fields: { id?: string; number?: string } }) => ({
        value: r.fields.id,
        label: r.fields.number,
      }));
    },
  },
  proposal: {
    label: 'Select Proposal',
    empty: 'No Proposal Found',
    load: async (c) => {
      const m = await c.loadProposals();
      return list(m, (r: { fields: { id?: string; subject?: string } }) => ({
        value: r.fields.id,
        label: r.fields.subject,
      }));
    },
  },
};

/** The related-record lists of one open form: each requested at most once, when its picker shows. */
export class TaskPickerLists {
  /**
   * Holds the current request of each kind, finished or not. A kind found here but not in `loaded`
   * is still waiting for its answer.
   */
  private readonly runs = new Map<string, RunOnce<PickerList>>();
  /**
   * With `deep: false` the stored lists stay plain objects, so observers react when a kind's entry
   * is set or deleted, not when something inside a list is changed. Replace an entry to update a
   * picker.
   */
  readonly loaded = observable.map<string, PickerList>({}, { deep: false });

  constructor(private readonly controller: TaskController) {}

  /**
   * Does nothing for a kind without a picker or one already requested, so it may be called on each
   * mount. A list that came back as lost also counts as requested; only `reload` asks for it
   * again.
   */
  load(kind: string): void {
    const picker = TASK_RECORD_PICKERS[kind];
    if (!picker || this.runs.has(kind)) return;
    const run = new RunOnce(() => picker.load(this.controller));
    // Stored before the request starts: a second call meanwhile finds the kind taken, and the
    // answer is accepted only while the map still holds this same object.
    this.runs.set(kind, run);
    // A list asked for again drops the answer of the earlier request.
    void run
      .get()
      .then((value) => this.runs.get(kind) === run && runInAction(() => this.loaded.set(kind, value)));
  }

  /** Asks for a list again (its Retry after a lost connection); its picker waits meanwhile. */
  reload(kind: string): void {
    // Removing the old answer sends the observing picker back to its loader, since it treats a
    // missing entry as still loading.
    runInAction(() => this.loaded.delete(kind));
    // Without this step `load` would find the kind taken and return with no request. It also makes
    // a late answer of the old run fail the identity test there.
    this.runs.delete(kind);
    this.load(kind);
  }
}

/**
 * Draws one of four states, tested in this order: lost connection, still loading, nothing found,
 * choices. The order matters because a lost load may carry any `status`.
 */
const RecordPicker = observer(function RecordPicker({
  controller,
  lists,
  kind,
}: {
  controller: TaskController;
  lists: TaskPickerLists;
  kind: string;
}) {
  // Runs after the first render, so a kind's first showing starts on the loader. Returning to a
  // kind seen earlier finds its list in the map and draws it at once.
  useEffect(() => lists.load(kind), [lists, kind]);
  // The assertion holds because TaskFormFields mounts this component only for kinds that have an
  // entry in the table.
  const picker = TASK_RECORD_PICKERS[kind]!;
  const loaded = lists.loaded.get(kind);
  if (loaded?.lost !== undefined) {
    return <ChoiceLoadFailed failure={loaded.lost} onRetry={() => lists.reload(kind)} />;
  }
  if (loaded === undefined || loaded.status === undefined) return <CustomLoader inline />;
  // The notice is the sole item of a dropdown that gets no change handler, so the controller's
  // relIdText stays as it was.
  if (loaded.status === false) {
    const empty = tr(picker.empty);
    return <CustomDropDownWithTextField text={empty} items={[empty]} />;
  }
  // Both '' and '0' mean that no record is linked; they are passed on as undefined so that the
  // hint shows and no entry is looked up.
  const selected = controller.relIdText.text;
  return (
    <CustomDropDownTextField<string>
      hint={tr(picker.label)}
      items={loaded.entries}
      selectedValue={selected === '' || selected === '0' ? undefined : selected}
      onChanged={(value) => controller.relIdText.setText(value)}
    />
  );
});

/**
 * Checks the shape only, four digits, two and two; 2024-13-40 matches as well and is left to
 * parseDateText.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The date a form text holds, or none for an empty or unreadable text. */
export function taskFormDate(text: string): Date | undefined {
  // Keeps the first ten characters so that a time part is ignored: "2024-05-01 10:00:00" becomes
  // "2024-05-01". An unpadded "2024-5-1" fails the pattern and gives undefined.
  const trimmed = text.trim().slice(0, 10);
  return WIRE_DATE.test(trimmed) ? parseDateText(trimmed) : undefined;
}

/**
 * Holds no state of its own: the tick follows `checked`, so it moves only once `onToggle` has
 * changed the value behind it. `label` is translated here, so callers pass the untranslated text.
 */
const CheckBox = observer(function CheckBox({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, ...DxType.bodyMd() }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={onToggle}
        style={{ width: 20, height: 20, accentColor: DxTokens.brand }}
      />
      {tr(label)}
    </label>
  );
});

/**
 * Keyed by priority id as a string. An id missing here is drawn blue by `choices`.
 */
const PRIORITY_COLORS: Readonly<Record<string, string>> = {
  '1': DxTokens.ink,
  '2': DxTokens.blue,
  '3': DxTokens.amber,
  '4': DxTokens.red,
};

/**
 * Lists the options in the map's insertion order. Without `colors` each option's colour is
 * undefined; with it, a value that has no colour, say '9', falls back to blue.
 */
const choices = (map: ReadonlyMap<string, string>, colors?: Readonly<Record<string, string>>) =>
  [...map].map(([value, label]) => ({
    value,
    label,
    color: colors ? (colors[value] ?? DxTokens.blue) : undefined,
  }));

const row = { display: 'flex', gap: 12 } as const;
/**
 * `minWidth: 0` lets a column shrink below the width of its content; without it a long value could
 * push the two halves out of balance.
 */
const half = { flex: 1, minWidth: 0 } as const;

/** The controls of the add and update task forms, bound to the controller's form state. */
export const TaskFormFields = observer(function TaskFormFields({
  controller: c,
  lists,
}: {
  controller: TaskController;
  /**
   * Made by the screen that owns the form, so lists already loaded survive while the user switches
   * between relation types.
   */
  lists: TaskPickerLists;
}) {
  // Steers two parts of the form. For 'project' the milestone field replaces the hourly rate; both
  // take the same focus node, so moving on from the subject works either way, and their distinct
  // keys make React mount a new field instead of reusing one. Further down, a type with an entry
  // in the picker table adds its record picker, keyed by type for the same reason.
  const relType = c.relTypeText.text;
  // Only the custom repeat shows the interval and its unit. Choosing another repeat just hides the
  // two controls; nothing here clears their values in the controller.
  const custom = c.repeatEveryText.text === CUSTOM_REPEAT;
  // Stands in for `onChanged` where the field's text controller is all that is needed. Tags are
  // the exception and pass each edit to `editTags`.
  const none = () => undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <div style={row}>
        <CheckBox label="Public" checked={c.isPublic} onToggle={() => c.changeIsPublic()} />
        <CheckBox label="Billable" checked={c.billable} onToggle={() => c.changeBillable()} />
      </div>
      <CustomTextField
        label="Subject"
        controller={c.subjectText}
        onChanged={none}
        focusNode={c.subjectFocus}
        nextFocusNode={c.hourlyRateFocus}
      />
      {relType === 'project' ? (
        <CustomTextField
          key="milestone"
          label="Milestone"
          controller={c.milestoneText}
          onChanged={none}
          focusNode={c.hourlyRateFocus}
        />
      ) : (
        <CustomTextField
          key="rate"
          label="Hourly Rate"
          controller={c.hourlyRateText}
          onChanged={none}
          focusNode={c.hourlyRateFocus}
        />
      )}
      <div style={row}>
        <div style={half}>
          <TextDateField label="Start Date" text={c.startDateText} readDate={taskFormDate} />
        </div>
        <div style={half}>
          <TextDateField label="Due Date" text={c.dueDateText} readDate={taskFormDate} />
        </div>
      </div>
      <div style={row}>
        <div style={half}>
          <CustomDropDownTextField<string>
            hint={tr('Select Priority')}
            items={choices(c.taskPriorities, PRIORITY_COLORS)}
            selectedValue={c.priorityText.text === '' ? undefined : c.priorityText.text}
            onChanged={(value) => c.priorityText.setText(value)}
          />
        </div>
        <div style={half}>
          <CustomDropDownTextField<string>
            hint={tr('Repeat Every')}
            items={choices(c.repeatEveryOptions)}
            selectedValue={c.repeatEveryText.text === '' ? NO_REPEAT : c.repeatEveryText.text}
            onChanged={(value) => c.repeatEveryText.setText(value)}
          />
        </div>
      </div>
      {custom && (
        <div style={row}>
          <div style={half}>
            <CustomTextField
              label="Custom Recurring"
              controller={c.customRecurringText}
              onChanged={none}
              keyboardType="number"
              focusNode={c.customRecurringFocus}
              nextFocusNode={c.customRecurringNextFocus}
            />
          </div>
          <div style={half}>
            <CustomDropDownTextField<string>
              hint={tr('Repeat Type')}
              items={choices(c.repeatTypeOptions)}
              selectedValue={c.repeatTypeText.text === '' ? undefined : c.repeatTypeText.text}
              onChanged={(value) => c.repeatTypeText.setText(value)}
            />
          </div>
        </div>
      )}
      <CustomDropDownTextField<string>
        hint={tr('Related To')}
        items={choices(c.taskRelTypes)}
        selectedValue={relType === '' ? undefined : relType}
        onChanged={(value) => c.chooseRelType(value)}
      />
      {TASK_RECORD_PICKERS[relType] && (
        <RecordPicker key={relType} controller={c} lists={lists} kind={relType} />
      )}
      <CustomTextField
        label="Tags"
        controller={c.tagsText}
        onChanged={(text) => c.editTags(text)}
        focusNode={c.tagsFocus}
        nextFocusNode={c.descriptionFocus}
      />
      <CustomTextField
        label="Description"
        controller={c.descriptionText}
        onChanged={none}
        keyboardType="multiline"
        maxLines={3}
        focusNode={c.descriptionFocus}
      />
    </div>
  );
});
