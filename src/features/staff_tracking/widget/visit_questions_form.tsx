/*
 * Draws a list of visit questions as inputs and collects the answers in a map that the caller
 * owns. Stored values are seeded into that map during the first render, before any input reads its
 * starting value. Choices, switches and dates write through a setter that also redraws the form,
 * because what they show is computed from the map. Text fields write to the map directly and hold
 * their own text, so typing causes no redraw. The form flags the one question it is told to but
 * doesn't check required answers itself.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import {
  showDatePicker,
  showTimePicker,
  type DatePickerOptions,
  type TimeOfDay,
} from '@/common/components/date_time_picker';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxType } from '@/common/ui/dx_typography';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { jsonTextForm } from '@/core/utils/json_coerce';
import type { VisitAnswer, VisitAnswers, VisitQuestion } from '../model/visit_question';

/** The date and time pickers the form opens; replaceable in tests. */
export interface QuestionPickers {
  /**
   * An undefined result means that nothing was picked, and the form then leaves the answer as it
   * was.
   */
  pickDate(options: DatePickerOptions): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
}

const PLATFORM_PICKERS: QuestionPickers = { pickDate: showDatePicker, pickTime: showTimePicker };

export const ANSWER_MISSING_TEXT = 'Please answer this question';
export const WEB_ONLY_TEXT = 'Add this answer from the web app.';

/**
 * Pads hours and minutes to two digits, so 5 becomes "05" and 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Whether a question is answered by chips: several choices, with options to choose from. */
function isChoiceList(question: VisitQuestion): boolean {
  return (question.type === 'multiselect' || question.type === 'checkbox') && question.options.length > 0;
}

/**
 * The counterpart of the chip list: the same two types, but with no options there is nothing to
 * choose from, so a single on/off input is used.
 */
function isSwitch(question: VisitQuestion): boolean {
  return (question.type === 'multiselect' || question.type === 'checkbox') && question.options.length === 0;
}

/** Fills `answers` from the questions' stored values; an answer already present is never replaced. */
export function seedAnswers(questions: readonly VisitQuestion[], answers: VisitAnswers): void {
  for (const question of questions) {
    // The test is for the key, not for a filled answer. A text the user has cleared is stored as
    // an empty string and still counts as present, so seeding again after a remount doesn't bring
    // the old value back.
    if (answers.has(question.id) || question.value === null || question.value === undefined) continue;
    const text = jsonTextForm(question.value);
    if (text === '') continue;
    // These types hold their answer as a list. A stored array is converted item by item; any other
    // value is split as text at the commas, so "a, b,,c" becomes ["a", "b", "c"]. The remaining
    // types keep a single text.
    if (question.type === 'multiselect' || (question.type === 'checkbox' && question.options.length > 0)) {
      const list = Array.isArray(question.value)
        ? question.value.map(jsonTextForm)
        : text
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '');
      answers.set(question.id, list);
    } else {
      answers.set(question.id, text);
    }
  }
}

/**
 * Gives every input a string to work with; an unanswered question reads as empty text.
 */
function answerText(answer: VisitAnswer | undefined): string {
  return answer === undefined ? '' : jsonTextForm(answer);
}

const BOX: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  background: DxTokens.white,
  border: `1px solid ${DxTokens.border}`,
  borderRadius: 10,
};

const INPUT: CSSProperties = {
  ...DxType.bodyMd(),
  boxSizing: 'border-box',
  width: '100%',
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 12px',
  font: 'inherit',
  resize: 'none',
};

/**
 * Wraps an input in the bordered box and, when flagged, turns the border red and adds the message
 * below it. The alert role lets screen readers announce the message when it appears.
 */
function Decorated({ flagged, children }: { flagged: boolean; children: ReactNode }) {
  return (
    <>
      <div style={{ ...BOX, ...(flagged ? { borderColor: DxTokens.red } : {}) }}>{children}</div>
      {flagged && (
        <div role="alert" style={{ ...DxType.listMeta({ color: DxTokens.red }), marginTop: 6 }}>
          {ANSWER_MISSING_TEXT}
        </div>
      )}
    </>
  );
}

/** A text field that writes into the map on every change and keeps its own text. */
function TextAnswer({
  question,
  answers,
  label,
}: {
  question: VisitQuestion;
  answers: VisitAnswers;
  label: string;
}) {
  // Used only as the default value, which React reads when the field mounts. A later change of the
  // map from elsewhere shows up here only after a remount.
  const initial = answerText(answers.get(question.id));
  const write = (text: string) => answers.set(question.id, text);
  // An empty placeholder becomes undefined, so the attribute is left out.
  const hint = question.placeholder || undefined;
  if (question.type === 'textarea') {
    return (
      <textarea
        style={{ ...INPUT, fieldSizing: 'content', minHeight: '4.2em', maxHeight: '8.4em' } as CSSProperties}
        rows={3}
        aria-label={label}
        placeholder={hint}
        autoCapitalize="sentences"
        defaultValue={initial}
        onChange={(e) => write(e.target.value)}
      />
    );
  }
  // This only selects the on-screen keyboard. A number question stays a text input, and its answer
  // is stored as the text typed.
  const inputMode = question.type === 'number' ? 'decimal' : question.type === 'link' ? 'url' : 'text';
  return (
    <input
      style={INPUT}
      type={question.type === 'link' ? 'url' : 'text'}
      inputMode={inputMode}
      aria-label={label}
      placeholder={hint}
      autoCapitalize="sentences"
      defaultValue={initial}
      onChange={(e) => write(e.target.value)}
    />
  );
}

export interface VisitQuestionsFormProps {
  questions: readonly VisitQuestion[];
  /** Owned by the caller and changed in place. */
  answers: VisitAnswers;
  /** The question to mark as unanswered. A caller that changes it gives the form a new key. */
  highlightId?: number;
  pickers?: QuestionPickers;
}

/** One input per question by its type, writing the answers into the caller's map. */
export function VisitQuestionsForm({
  questions,
  answers,
  highlightId,
  pickers = PLATFORM_PICKERS,
}: VisitQuestionsFormProps) {
  // The state initializer is used for its timing: it runs during the first render, before the text
  // fields below take their default values. In an effect it would come too late for them. A
  // repeated run changes nothing, since seeded keys are skipped.
  useState(() => seedAnswers(questions, answers));
  // The map is changed in place, which React can't notice, so a counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const set = (question: VisitQuestion, answer: VisitAnswer) => {
    answers.set(question.id, answer);
    rebuild();
  };

  const pickDate = async (question: VisitQuestion) => {
    // The picker opens at the current answer, or at the present moment when the answer is empty or
    // can't be read as a date. The same value supplies the starting hour and minute for the time
    // picker.
    const initial = parseDateText(answerText(answers.get(question.id))) ?? new Date();
    // The range runs from 1 January ten years back to 1 January ten years ahead: in 2025, from
    // 2015 to 2035.
    const year = new Date().getFullYear();
    const day = await pickers.pickDate({
      initialDate: initial,
      firstDate: new Date(year - 10, 0, 1),
      lastDate: new Date(year + 10, 0, 1),
    });
    // The form may have been removed while the picker was open; a late result must then not reach
    // the caller's map.
    if (!day || !mounted.current) return;
    if (question.type !== 'date_picker_time') return set(question, formatDate(day, 'yyyy-MM-dd'));
    const time = await pickers.pickTime({ hour: initial.getHours(), minute: initial.getMinutes() });
    // Nothing has been written yet, so leaving the time picker without a time also drops the
    // chosen day and keeps the former answer.
    if (!time || !mounted.current) return;
    // Picking 3 March 2025 and 14:05 stores "2025-03-03 14:05:00"; the seconds are fixed at zero.
    set(question, `${formatDate(day, 'yyyy-MM-dd')} ${two(time.hour)}:${two(time.minute)}:00`);
  };

  return (
    <div>
      {questions.map((question) => {
        const flagged = question.id === highlightId;
        // A checkbox without options shows its name beside the switch, so the heading is left out
        // for it.
        const switchOnly = question.type === 'checkbox' && question.options.length === 0;
        // A web-only question gets no asterisk even when it is required.
        const marked = question.required && !question.webOnly;
        const label = question.name;
        return (
          <div key={question.id} style={{ marginBottom: 14 }} data-question={question.id}>
            {!switchOnly && (
              <div style={{ ...DxType.sectionTitle(), marginBottom: 8 }}>
                {label}
                {marked ? ' *' : ''}
              </div>
            )}
            <QuestionInput
              question={question}
              answer={answers.get(question.id)}
              answers={answers}
              flagged={flagged}
              onSet={(answer) => set(question, answer)}
              onPickDate={() => void pickDate(question)}
            />
            {question.helpText !== '' && (
              <div style={{ ...DxType.listMeta(), marginTop: 6 }}>{question.helpText}</div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Picks the input by question type, testing from top to bottom; a type that matches no branch ends
 * as a text field. It gets both the current answer, for inputs drawn from it, and the whole map,
 * which the text field writes to by itself.
 */
function QuestionInput({
  question,
  answer,
  answers,
  flagged,
  onSet,
  onPickDate,
}: {
  question: VisitQuestion;
  answer: VisitAnswer | undefined;
  answers: VisitAnswers;
  flagged: boolean;
  onSet: (answer: VisitAnswer) => void;
  onPickDate: () => void;
}) {
  const label = question.name;
  if (question.type === 'select') {
    const current = answerText(answer);
    // An answer that is no longer among the options shows as "Choose one". The map keeps it until
    // the user picks something else.
    const chosen = question.options.includes(current) ? current : '';
    return (
      <Decorated flagged={flagged}>
        <select
          style={{ ...INPUT, textOverflow: 'ellipsis' }}
          aria-label={label}
          value={chosen}
          onChange={(e) => onSet(e.target.value)}
        >
          <option value="" disabled>
            Choose one
          </option>
          {question.options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </Decorated>
    );
  }
  if (isChoiceList(question)) {
    // Each tap stores a new array instead of changing the old one, in the order of tapping: with
    // ["A", "B"], tapping A gives ["B"], and tapping it again gives ["B", "A"].
    const chosen = Array.isArray(answer) ? answer : [];
    return (
      <Decorated flagged={flagged}>
        <div
          role="group"
          aria-label={label}
          style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 8px', padding: 10 }}
        >
          {question.options.map((option) => {
            const selected = chosen.includes(option);
            return (
              <button
                key={option}
                type="button"
                aria-pressed={selected}
                onClick={() => onSet(selected ? chosen.filter((c) => c !== option) : [...chosen, option])}
                style={{
                  ...DxType.bodyMd({ color: selected ? DxTokens.white : DxTokens.ink }),
                  border: `1px solid ${selected ? DxTokens.teal : DxTokens.border}`,
                  background: selected ? DxTokens.teal : DxTokens.white,
                  borderRadius: 16,
                  padding: '6px 12px',
                  cursor: 'pointer',
                }}
              >
                {option}
              </button>
            );
          })}
        </div>
      </Decorated>
    );
  }
  if (isSwitch(question)) {
    // On is stored as "1" and off as empty text. Off keeps its key in the map, so a later seeding
    // can't switch it back on.
    const on = answerText(answer) === '1';
    return (
      <>
        <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44 }}>
          <span style={{ ...DxType.bodyMd(), flex: 1 }}>{label}</span>
          <input
            type="checkbox"
            role="switch"
            aria-label={label}
            checked={on}
            onChange={(e) => onSet(e.target.checked ? '1' : '')}
          />
        </label>
        {flagged && (
          <div role="alert" style={DxType.listMeta({ color: DxTokens.red })}>
            {ANSWER_MISSING_TEXT}
          </div>
        )}
      </>
    );
  }
  if (question.type === 'date_picker' || question.type === 'date_picker_time') {
    // The stored text is shown unchanged, without a display format.
    const shown = answerText(answer);
    const empty = question.type === 'date_picker' ? 'Pick a date' : 'Pick date and time';
    return (
      <Decorated flagged={flagged}>
        <button
          type="button"
          aria-label={label}
          onClick={onPickDate}
          style={{
            ...INPUT,
            display: 'flex',
            alignItems: 'center',
            textAlign: 'start',
            cursor: 'pointer',
            color: shown === '' ? DxTokens.placeholder : DxTokens.ink,
          }}
        >
          <span style={{ flex: 1 }}>{shown === '' ? empty : shown}</span>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.hint }} />
        </button>
      </Decorated>
    );
  }
  if (question.webOnly) {
    return <div style={DxType.bodyMd({ color: DxTokens.hint })}>{WEB_ONLY_TEXT}</div>;
  }
  return (
    <Decorated flagged={flagged}>
      <TextAnswer question={question} answers={answers} label={label} />
    </Decorated>
  );
}
