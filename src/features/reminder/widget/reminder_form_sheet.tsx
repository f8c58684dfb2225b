/*
 * Opens a bottom sheet that sets a new reminder or edits an existing one, and answers whether it
 * was saved. Each opening builds its own form state; the view and the pickers read and change that
 * state and keep no values themselves. A successful save calls back to the opener, which notes it
 * and closes the sheet, and the answer follows once the sheet has closed. The date and time
 * pickers check after each wait that the state is still open before they go on.
 */
import { IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { BottomSheetBar, showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import type { OverlayHandle } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_FONT_TEXT, DxType } from '@/common/ui/dx_typography';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ReminderFormState } from '@/features/reminder/controller/reminder_form_state';
import type { ReminderRow } from '@/features/reminder/model/reminder_row';
import { RemindersRepo } from '@/features/reminder/repo/reminders_repo';
import { showDatePicker, showTimePicker } from '@/common/components/date_time_picker';

const DAY_MS = 86_400_000;
/**
 * Three times 365 days, so a leap day in between makes the range end a day earlier: from 1 March
 * 2025 it reaches 29 February 2028.
 */
const PICKABLE_DAYS_AHEAD = 1_095;

const LABEL: CSSProperties = { ...DxType.eyebrow(), margin: '16px 0 6px' };

/**
 * Shared by the date button, the staff select and the description. Its vertical padding and
 * border, 22 pixels together, are also counted in the description's height limit.
 */
const FIELD: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: DxTokens.radius.control,
  border: `1px solid ${DxTokens.fieldBorder}`,
  background: DxTokens.white,
  fontFamily: DX_FONT_TEXT,
  fontSize: 14,
  color: DxTokens.ink,
};

/** The day, then the time of the reminder; either picker cancelled keeps the held value. */
async function pickDateTime(state: ReminderFormState): Promise<void> {
  // Read once, so both ends of the range are measured from the same moment. The range begins 24
  // hours back, which leaves yesterday pickable.
  const now = Date.now();
  // The picker opens a held day outside the range (an old reminder) at the nearest end of it.
  const day = await showDatePicker({
    initialDate: state.date,
    firstDate: new Date(now - DAY_MS),
    lastDate: new Date(now + PICKABLE_DAYS_AHEAD * DAY_MS),
  });
  // The sheet can be dismissed while a picker is open, so the state is asked again after each
  // wait. A cancelled day also skips the time picker.
  if (!day || !state.isOpen) return;
  const time = await showTimePicker({ hour: state.date.getHours(), minute: state.date.getMinutes() });
  if (!time || !state.isOpen) return;
  // Day and time are set together, so cancelling the time also drops the day just picked: with 1
  // March 09:30 held, choosing 5 March and then cancelling leaves 1 March 09:30.
  state.setDateTime(day, time.hour, time.minute);
}

const StaffPicker = observer(function StaffPicker({ state }: { state: ReminderFormState }) {
  // The bar stands in for the select while the staff loads, so nobody can be chosen from an
  // unfinished list.
  if (state.staffLoading) {
    return <IonProgressBar type="indeterminate" aria-label="ASSIGN TO" style={{ height: 3 }} />;
  }
  // The key joins the number of options and the chosen id, so a change in either builds a new
  // select: four options and staff 7 give `staff_4_7`. The placeholder is disabled and present
  // only while the shown id is empty, so a choice can be changed here but not taken back.
  return (
    <select
      key={`staff_${state.staffOptions.length}_${state.staffId ?? ''}`}
      aria-label="ASSIGN TO"
      value={state.shownStaffId}
      onChange={(e) => state.chooseStaff(e.target.value)}
      style={FIELD}
    >
      {state.shownStaffId === '' && (
        <option value="" disabled>
          Select staff
        </option>
      )}
      {state.shownStaffOptions.map((option) => (
        <option key={option.id} value={option.id}>
          {option.name}
        </option>
      ))}
    </select>
  );
});

/** The sheet's content: when, whom, what, the e-mail switch and the save button. */
export const ReminderFormView = observer(function ReminderFormView({
  state,
  onSaved,
}: {
  state: ReminderFormState;
  /**
   * Handed on to the state's save; closing the sheet is left to whoever passes it.
   */
  onSaved: () => void;
}) {
  return (
    <div
      {...DX_AS_WRITTEN}
      role="dialog"
      aria-label={state.editing ? 'Edit Reminder' : 'Set Reminder'}
      style={{ background: DxTokens.sheet, padding: '0 20px 24px', minHeight: '100%' }}
    >
      <BottomSheetBar />
      <h2 style={{ ...DxType.headlineSm(), margin: '14px 0 2px' }}>
        {state.editing ? 'Edit Reminder' : 'Set Reminder'}
      </h2>
      <div style={DxType.listMeta()}>{state.recordLabel}</div>

      <div style={LABEL}>DATE &amp; TIME</div>
      <button
        type="button"
        className="dx-button"
        onClick={() => void pickDateTime(state)}
        style={{ ...FIELD, justifyContent: 'flex-start', color: DxTokens.brand, borderColor: DxTokens.brand }}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 18 }} />
        <span>{state.dateLabel}</span>
      </button>

      <div style={LABEL}>ASSIGN TO</div>
      <StaffPicker state={state} />

      <div style={LABEL}>DESCRIPTION</div>
      <textarea
        aria-label="DESCRIPTION"
        rows={1}
        placeholder="What should we remind about?"
        value={state.description}
        onChange={(e) => {
          state.setDescription(e.target.value);
          // Grows with its text up to four lines.
          e.target.style.height = 'auto';
          // The height has to be `auto` before this measurement, or the box would not shrink when
          // text is removed. The limit is 4 * 20 + 22 = 102 pixels: four lines plus the field's
          // padding and border.
          e.target.style.height = `${Math.min(e.target.scrollHeight, 4 * 20 + 22)}px`;
        }}
        style={{ ...FIELD, resize: 'none', lineHeight: '20px' }}
      />

      <label
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '16px 0' }}
      >
        <span style={DxType.bodyMd()}>Notify by email</span>
        <input
          type="checkbox"
          role="switch"
          checked={state.notifyByEmail}
          onChange={(e) => state.setNotifyByEmail(e.target.checked)}
          style={{ width: 22, height: 22, accentColor: DxTokens.brand }}
        />
      </label>

      <button
        type="button"
        className="dx-button"
        disabled={state.saving}
        aria-label={state.editing ? 'Update Reminder' : 'Save Reminder'}
        onClick={() => void state.save(onSaved)}
        style={{ width: '100%', height: 48, background: DxTokens.brand, color: DxTokens.white }}
      >
        {state.saving ? (
          <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
        ) : state.editing ? (
          'Update Reminder'
        ) : (
          'Save Reminder'
        )}
      </button>
    </div>
  );
});

export interface ReminderSheetOptions {
  /** Sent as `last_activity` when given, an empty text included. */
  lastActivity?: string;
}

/** The reminder sheet, opened over the current page. */
export const ReminderFormSheet = {
  /**
   * Sets a reminder on record `relId` of kind `relType`, or edits `existing`. Answers true once
   * the reminder was saved (the sheet has then closed and said so), undefined when dismissed.
   */
  async show(
    existing: ReminderRow | undefined,
    relId: string,
    relType: string,
    { lastActivity }: ReminderSheetOptions = {},
  ): Promise<true | undefined> {
    const api = registerApiClient();
    // The user id is passed as a function, so it is read from the preferences when the state asks
    // for it.
    const state = new ReminderFormState(
      { existing, relId, relType, lastActivity },
      new RemindersRepo(api),
      () => api.sharedPreferences.getString('user_id'),
    );
    // A save and a dismissal both end in a closed sheet, and this flag is what tells them apart.
    let saved = false;
    // The view's callback is written before the handle exists, so it goes through this holder and
    // finds the handle when it runs.
    const sheet: { handle?: OverlayHandle } = {};
    sheet.handle = showCustomBottomSheet(
      <ReminderFormView
        state={state}
        onSaved={() => {
          // Set before the close, because the code waiting for the close reads it next.
          saved = true;
          sheet.handle?.close();
        }}
      />,
    );
    // Not awaited, so the sheet is usable while the staff list is on its way.
    void state.loadStaff();
    await sheet.handle.closed;
    // Reached after a save and after a dismissal alike, since both end the wait above.
    state.close();
    return saved ? true : undefined;
  },
} as const;
