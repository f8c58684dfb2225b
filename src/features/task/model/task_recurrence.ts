import { parseStrictInt } from '@/core/utils/strict_int';

/** The server's recurrence columns of a task, as they are sent and stored. */
export interface TaskRecurrence {
  /** How many units lie between two repetitions; "" when the task does not repeat. */
  readonly repeat_every: string;
  /** The unit: "day", "week", "month" or "year"; "" when the task does not repeat. */
  readonly recurring_type: string;
  /** "1" when the count and unit were typed (the "Custom" choice), else "0". */
  readonly custom_recurring: string;
  /** "1" when the task repeats, else "0". */
  readonly recurring: string;
  /** How many times it repeats; "0" without end. */
  readonly cycles: string;
}

/** The "Repeat Every" choice that takes its count and unit from "Custom Recurring" and "Repeat Type". */
export const CUSTOM_REPEAT = '8';

/** The "Repeat Every" choice of a task that does not repeat; a form with no choice means it too. */
export const NO_REPEAT = 'none';

/** The columns of a task that does not repeat, as a new one-off task sends them. */
export const ONE_OFF: TaskRecurrence = {
  repeat_every: '',
  recurring_type: '',
  custom_recurring: '0',
  recurring: '0',
  cycles: '0',
};

/** The other "Repeat Every" choices as a count and a unit. */
const PRESETS: ReadonlyMap<string, readonly [count: string, unit: string]> = new Map([
  ['1', ['1', 'week']],
  ['2', ['2', 'week']],
  ['3', ['1', 'month']],
  ['4', ['2', 'month']],
  ['5', ['3', 'month']],
  ['6', ['6', 'month']],
  ['7', ['1', 'year']],
]);

const UNITS: ReadonlySet<string> = new Set(['day', 'week', 'month', 'year']);

/** A count of units above zero, as its plain decimal text; undefined for anything else. */
function countText(text: string | undefined): string | undefined {
  const count = parseStrictInt(text ?? '');
  return count !== undefined && count > 0 ? String(count) : undefined;
}

/** The form's repetition: the "Repeat Every" choice and, for "Custom", the count and unit typed. */
export interface RepeatChoice {
  readonly repeatEvery: string;
  readonly customCount: string;
  readonly customType: string;
}

/** What is missing from a "Custom" repetition: its count or its unit; undefined when nothing is. */
export function customRepeatProblem(choice: RepeatChoice): 'count' | 'type' | undefined {
  if (choice.repeatEvery !== CUSTOM_REPEAT) return undefined;
  if (countText(choice.customCount) === undefined) return 'count';
  return UNITS.has(choice.customType) ? undefined : 'type';
}

/**
 * The recurrence columns of a form's choice: a preset's count and unit, the typed ones for
 * "Custom", or a task that does not repeat ("does not repeat", no choice, or an incomplete custom one).
 * `cycles` is the stored number of repetitions kept by an edit ("" gives "0", without end).
 */
export function recurrenceColumns(choice: RepeatChoice, cycles = ''): TaskRecurrence {
  const custom = choice.repeatEvery === CUSTOM_REPEAT;
  const preset = PRESETS.get(choice.repeatEvery);
  const count = custom ? countText(choice.customCount) : preset?.[0];
  const unit = custom ? choice.customType : (preset?.[1] ?? '');
  if (count === undefined || !UNITS.has(unit)) return ONE_OFF;
  return {
    repeat_every: count,
    recurring_type: unit,
    custom_recurring: custom ? '1' : '0',
    recurring: '1',
    cycles: countText(cycles) ?? '0',
  };
}

/**
 * The form's choice for a task's stored columns: the preset of its count and unit, else "Custom"
 * with them (also for a count and unit no preset has); "does not repeat" when the task does not.
 */
export function repeatChoiceOf(
  columns: Partial<Record<keyof TaskRecurrence, string | undefined>>,
): RepeatChoice {
  const count = countText(columns.repeat_every);
  const unit = (columns.recurring_type ?? '').trim().toLowerCase();
  if (columns.recurring === '0' || count === undefined || !UNITS.has(unit)) {
    return { repeatEvery: NO_REPEAT, customCount: '', customType: '' };
  }
  if (columns.custom_recurring !== '1') {
    for (const [code, [presetCount, presetUnit]] of PRESETS) {
      if (presetCount === count && presetUnit === unit)
        return { repeatEvery: code, customCount: '', customType: '' };
    }
  }
  return { repeatEvery: CUSTOM_REPEAT, customCount: count, customType: unit };
}
