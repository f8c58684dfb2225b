/*
 * Collects a title, a day, two times and a candidate in a dialog, and turns them into a JSON body
 * for the caller's callback. The entries live in the form's own state and text controllers until
 * "Create" is tapped; then the body is built, the callback awaited, the dialog closed and a
 * message shown, in that order. The form learns only a true or false outcome, since the request
 * itself is left to the callback. The overlay supplies the close function, and the exported opener
 * resolves once the dialog has gone.
 */
import { IonIcon } from '@ionic/react';
import { addDays, subHours } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType } from '@/common/ui/dx_typography';
import { formatDate } from '@/core/utils/date_parse';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { CandidateListItem } from '../model/recruitment_models';

/** What the form holds when "Create" is tapped. */
export interface NewInterviewValues {
  title: string;
  /**
   * Only the local calendar day counts; the clock time it carries is dropped from the body.
   */
  day: Date;
  /**
   * Both times are text as typed; the body trims them but doesn't convert them.
   */
  fromTime: string;
  toTime: string;
  /**
   * Undefined means no candidate, and the body then has no such key at all.
   */
  candidateId: number | undefined;
}

/** The request body of a new interview; the candidate only when one is chosen. */
export function newInterviewBody(values: NewInterviewValues): JsonMap {
  const body: JsonMap = {
    is_name: values.title.trim(),
    interview_day: formatDate(values.day, 'yyyy-MM-dd'),
    from_time: values.fromTime.trim(),
    to_time: values.toTime.trim(),
  };
  // A single id goes out as a list of one string, so 9 becomes ['9']. The comparison is with
  // undefined rather than a truth test, so an id of 0 would be sent as well.
  if (values.candidateId !== undefined) body.candidate = [String(values.candidateId)];
  return body;
}

/** A candidate as the form lists it: the name, else "Candidate #<id>". */
export const candidateChoiceLabel = (candidate: CandidateListItem): string =>
  candidate.name || `Candidate #${candidate.id}`;

const NewInterviewForm = observer(function NewInterviewForm({
  candidates,
  create,
  close,
}: {
  candidates: readonly CandidateListItem[];
  /**
   * Resolves to true when the interview was created; false leads to the error message.
   */
  create: (body: JsonMap) => Promise<boolean>;
  close: () => void;
}) {
  // Built once per opening through the lazy initializer. Controllers made in the render body would
  // be replaced on each render, and the typed text would go with them.
  const [fields] = useState(() => ({
    title: new TextFieldController(),
    from: new TextFieldController('10:00'),
    to: new TextFieldController('11:00'),
  }));
  const [day, setDay] = useState(() => new Date());
  // Starts on the first candidate offered, so leaving the drop-down alone creates the interview
  // for that one. With an empty list it is undefined, and the drop-down isn't drawn.
  const [candidateId, setCandidateId] = useState(() => candidates[0]?.id);
  // A ref rather than state, because a second tap can come before the next render and would then
  // still see the old state value.
  const sending = useRef(false);
  const pickDay = async () => {
    // Read at each tap, so the range follows the clock while the form stays open: at 10:00 on
    // 2025-03-07 it runs from 10:00 on 2025-03-06 to 10:00 on 2026-03-07.
    const now = new Date();
    const picked = await showDatePicker({
      initialDate: day,
      firstDate: subHours(now, 24),
      lastDate: addDays(now, 365),
    });
    // Without a picked date the day held so far stays.
    if (picked) setDay(picked);
  };
  const submit = async () => {
    // A second tap while the first create runs would schedule the interview twice.
    if (sending.current) return;
    // A title of spaces alone counts as missing. The form stays open and nothing is handed to the
    // callback.
    if (fields.title.text.trim() === '') {
      messages().error(['Title required']);
      return;
    }
    // Set only after the title check, so a refused title leaves "Create" working, and before the
    // await, so the guard above already holds while the callback runs.
    sending.current = true;
    const body = newInterviewBody({
      title: fields.title.text,
      day,
      fromTime: fields.from.text,
      toTime: fields.to.text,
      candidateId,
    });
    const created = await create(body);
    // Closes on either outcome, and before the message, which therefore appears with the dialog
    // already told to go.
    close();
    if (created) messages().success(['Interview created']);
    else messages().error(['Unable to create interview']);
  };
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="dialog"
      aria-label="New interview"
      data-testid="new-interview-dialog"
      style={{ padding: 20 }}
    >
      <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>New interview</h2>
      <div
        className="dx-dialog-scroll"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}
      >
        <CustomTextField label="Title" required controller={fields.title} onChanged={() => undefined} />
        <button
          type="button"
          data-testid="interview-day"
          onClick={() => void pickDay()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 44,
            padding: '0 12px',
            border: `1px solid ${DxTokens.border}`,
            borderRadius: 10,
            background: DxTokens.white,
            color: DxTokens.ink,
            ...DxType.bodyMd(),
          }}
        >
          <span>{formatDate(day, 'yyyy-MM-dd')}</span>
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ fontSize: 20, color: DxTokens.muted }}
          />
        </button>
        <CustomTextField
          label="From time (HH:mm)"
          required
          controller={fields.from}
          onChanged={() => undefined}
        />
        <CustomTextField
          label="To time (HH:mm)"
          required
          controller={fields.to}
          onChanged={() => undefined}
        />
        {candidates.length > 0 && (
          <CustomDropDownTextField<number>
            hint="Candidate"
            selectedValue={candidateId}
            items={candidates.map((c) => ({ value: c.id, label: candidateChoiceLabel(c) }))}
            onChanged={(id) => setCandidateId(id)}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <button type="button" className="dx-text-button" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className="dx-text-button"
          style={{ color: DxTokens.brand, fontWeight: 700 }}
          onClick={() => void submit()}
        >
          Create
        </button>
      </div>
    </div>
  );
});

/**
 * The "New interview" dialog over the candidates offered now. "Create" with a title hands the body
 * to `create`, closes, and tells how it went; cancelling sends nothing.
 */
export async function showNewInterviewDialog(
  candidates: readonly CandidateListItem[],
  create: (body: JsonMap) => Promise<boolean>,
): Promise<void> {
  // Waiting for the closed promise keeps the caller's await pending until the dialog is gone,
  // whether by "Create" or "Cancel".
  await presentOverlay({
    kind: 'dialog',
    render: (close) => <NewInterviewForm candidates={candidates} create={create} close={() => close()} />,
  }).closed;
}
