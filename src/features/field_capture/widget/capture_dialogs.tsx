/*
 * Provides the dialogs of the capture flows: a yes or no question, a busy loader and the entry of
 * a new event. They are shown through `presentOverlay`, whose handle has a `closed` promise with
 * the result and a `close` function. A dialog ends by calling the `close` it was given, and the
 * waiting caller goes on from there. The question and the new event share one frame and one row of
 * actions.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { CapturePrompts, CaptureQuestion } from '../controller/capture_prompts';

/**
 * The title serves twice, as the visible heading and as the name that screen readers announce for
 * the dialog.
 */
function DialogFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label={title}
      style={{ padding: '20px 20px 12px' }}
    >
      <h2 style={{ ...DxType.titleMd(), fontSize: 18, margin: 0 }}>{title}</h2>
      {children}
    </div>
  );
}

function DialogActions({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 }}>
      {children}
    </div>
  );
}

/**
 * The two buttons answer with false and true, and their labels come from the question, so the
 * caller words both choices.
 */
function QuestionDialog({ question, close }: { question: CaptureQuestion; close: (yes?: boolean) => void }) {
  return (
    <DialogFrame title={question.title}>
      <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: '12px 0 0' }}>{question.text}</p>
      <DialogActions>
        <button type="button" className="dx-text-button" onClick={() => close(false)}>
          {question.cancel}
        </button>
        <DxButton.primary label={question.confirm} onPressed={() => close(true)} />
      </DialogActions>
    </DialogFrame>
  );
}

/** The capture flows' dialogs, drawn over the current page. */
export const overlayPrompts: CapturePrompts = {
  async ask(question) {
    const handle = presentOverlay<boolean>({
      kind: 'dialog',
      render: (close) => <QuestionDialog question={question} close={close} />,
    });
    // The comparison turns every outcome but the confirm button into false, including a dialog
    // closed without an answer, so callers get a plain boolean.
    return (await handle.closed) === true;
  },

  // Covers the page with a loader until the returned function is called. The user can't dismiss
  // it, so the caller must call that function on failure as well as on success, or the loader
  // stays.
  showBusy() {
    const handle = presentOverlay<void>({
      kind: 'dialog',
      dismissible: false,
      render: () => (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CustomLoader />
        </div>
      ),
    });
    return () => handle.close();
  },
};

/** The name and place of a new event. */
export interface NewEvent {
  /**
   * Trimmed and not blank when it comes from the dialog below, whose validator rejects a name made
   * of spaces.
   */
  readonly name: string;
  /**
   * Optional for the user: left blank, it arrives as an empty string, not as undefined.
   */
  readonly location: string;
}

const AddEventDialog = observer(function AddEventDialog({ close }: { close: (event?: NewEvent) => void }) {
  // The validator and both text controllers are created once and kept for the life of the dialog;
  // created on each render, they would lose what was typed.
  const [state] = useState(() => ({
    validator: new FormValidator(),
    name: new TextFieldController(),
    location: new TextFieldController(),
  }));
  // A failed check leaves the dialog open with its message. On success the texts are trimmed, so '
  // Expo ' comes back as 'Expo' and a location of spaces as ''.
  const save = () => {
    if (state.validator.validate())
      close({ name: state.name.text.trim(), location: state.location.text.trim() });
  };
  return (
    <DialogFrame title={tr('Add Event')}>
      <ClassicForm validator={state.validator}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
          <CustomTextField
            label="Event name *"
            controller={state.name}
            onChanged={() => undefined}
            validator={(text) => (text.trim() === '' ? tr('Event name is required') : undefined)}
          />
          <CustomTextField label="Location" controller={state.location} onChanged={() => undefined} />
        </div>
      </ClassicForm>
      <DialogActions>
        <button type="button" className="dx-text-button" onClick={() => close(undefined)}>
          {tr('Cancel')}
        </button>
        <DxButton.primary label={tr('Save')} onPressed={save} />
      </DialogActions>
    </DialogFrame>
  );
});

/** Asks for a new event; undefined when cancelled or dismissed. */
export async function askNewEvent(): Promise<NewEvent | undefined> {
  // The Cancel button closes with undefined, the same value callers test for to do nothing.
  return presentOverlay<NewEvent>({ kind: 'dialog', render: (close) => <AddEventDialog close={close} /> })
    .closed;
}
