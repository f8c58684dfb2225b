/*
 * Asks a staff member short questions about a field visit through dialogs and returns each answer
 * as a promise. An exported function gives presentOverlay a render callback; the dialog's buttons
 * pass the answer to the close function which that callback receives, and the answer arrives
 * through the overlay's closed promise. The questions with a text box use their own components
 * because the draft is held in React state, while the plain questions are rendered inline. An
 * empty string and undefined are different results: the first is an answer without text, the
 * second no answer.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { presentOverlay } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { DialogMessage, DialogTextButton, VisitDialogFrame } from './visit_dialog_parts';

export type VisitOutcome = 'success' | 'unsuccessful';

/**
 * Controlled field: the draft belongs to the parent, which has to feed each onChange text back in
 * as value, or typing has no effect. Without a label, the hint also serves as the accessible name.
 */
function TextArea({
  rows,
  label,
  hint,
  value,
  onChange,
}: {
  rows: number;
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      {label && <span style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 8 }}>{label}</span>}
      <DxFieldBox>
        <textarea
          className="dx-field-input"
          rows={rows}
          aria-label={label ?? hint}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </DxFieldBox>
    </label>
  );
}

/** "Take a quick photo?" before a check-in or check-out; true for "Open camera". */
export async function askVisitPhoto(checkIn: boolean): Promise<boolean> {
  const handle = presentOverlay<boolean>({
    kind: 'dialog',
    render: (close) => (
      <VisitDialogFrame
        title={checkIn ? 'Check-in photo' : 'Check-out photo'}
        actions={
          <>
            <DialogTextButton label="Skip" color={DxTokens.muted} onClick={() => close(false)} />
            <DialogTextButton
              label="Open camera"
              icon={<IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 18 }} />}
              onClick={() => close(true)}
            />
          </>
        }
      >
        <DialogMessage text="Take a quick photo? You can skip if needed." />
      </VisitDialogFrame>
    ),
  });
  // The strict comparison folds a dismissal into "Skip": true stays true, while false and
  // undefined both become false, so callers cannot tell the last two apart.
  return (await handle.closed) === true;
}

/** "Was this visit successful?"; none when dismissed. */
export function askVisitOutcome(): Promise<VisitOutcome | undefined> {
  // The closed promise is passed on as it is, so a dismissal stays distinct from both outcomes and
  // the caller has to handle undefined.
  return presentOverlay<VisitOutcome>({
    kind: 'dialog',
    render: (close) => (
      <VisitDialogFrame
        title="Visit outcome"
        actions={
          <>
            <DialogTextButton
              label="Unsuccessful"
              color={DxTokens.red}
              onClick={() => close('unsuccessful')}
            />
            <DialogTextButton label="Success" color={DxTokens.green} onClick={() => close('success')} />
          </>
        }
      >
        <DialogMessage text="Was this visit successful?" />
      </VisitDialogFrame>
    ),
  }).closed;
}

/**
 * "Skip" drops whatever was typed, and "Continue" on a box of blanks gives the same empty string,
 * since the text is trimmed only on closing.
 */
function NoteDialog({ close }: { close: (note?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <VisitDialogFrame
      title="Visit note (optional)"
      actions={
        <>
          <DialogTextButton label="Skip" color={DxTokens.muted} onClick={() => close('')} />
          <DialogTextButton label="Continue" onClick={() => close(text.trim())} />
        </>
      }
    >
      <TextArea rows={3} hint="What happened on this visit?" value={text} onChange={setText} />
    </VisitDialogFrame>
  );
}

/** The check-out note: "Skip" gives the empty note, "Continue" the trimmed text; none when dismissed. */
export function askVisitNote(): Promise<string | undefined> {
  return presentOverlay<string>({ kind: 'dialog', render: (close) => <NoteDialog close={close} /> }).closed;
}

/**
 * "Cancel" closes without a value, whereas "Put on hold" with an empty box closes with ''. Callers
 * must test for undefined rather than falsiness, or a hold without a reason would look like a
 * cancel.
 */
function HoldReasonDialog({ close }: { close: (reason?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <VisitDialogFrame
      title="Put visit on hold"
      actions={
        <>
          <DialogTextButton label="Cancel" color={DxTokens.muted} onClick={() => close()} />
          <DialogTextButton label="Put on hold" onClick={() => close(text.trim())} />
        </>
      }
    >
      <DialogMessage text="The visit stays open and you can resume it later. Live GPS tracking stops while it is on hold." />
      <TextArea
        rows={2}
        label="Reason (optional)"
        hint="Why is this visit on hold?"
        value={text}
        onChange={setText}
      />
    </VisitDialogFrame>
  );
}

/** The reason for a hold, trimmed (possibly empty); none for "Cancel" or a dismissal. */
export function askHoldReason(): Promise<string | undefined> {
  return presentOverlay<string>({ kind: 'dialog', render: (close) => <HoldReasonDialog close={close} /> })
    .closed;
}
