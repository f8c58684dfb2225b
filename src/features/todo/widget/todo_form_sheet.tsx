import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BottomSheetBar, showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import type { OverlayHandle } from '@/common/components/overlay_host';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType } from '@/common/ui/dx_typography';
import type { TodoController } from '@/features/todo/controller/todo_controller';
import { TodoFormState } from '@/features/todo/controller/todo_sheet_states';
import type { TodoItem } from '@/features/todo/model/todo_models';

const TodoFormView = observer(function TodoFormView({
  state,
  onCancel,
  onSaved,
}: {
  state: TodoFormState;
  /**
   * Its button is disabled while a save runs, so the form cannot be cancelled from there halfway
   * through.
   */
  onCancel: () => void;
  /**
   * Called only when the save succeeded and the state is still open. A refused save therefore
   * leaves the form up with what was typed.
   */
  onSaved: () => void;
}) {
  const title = state.isEdit ? 'Edit todo' : 'New todo';
  // The textarea's height runs from 3 * 20 + 22 = 82 to 102 px: three or four lines of 20 px, plus
  // 20 of padding and 2 of border, which border-box counts in. The drop-down's key holds the
  // number of items and the chosen assignee, so a change in either remounts it with the current
  // selection.
  return (
    <div
      {...DX_AS_WRITTEN}
      role="dialog"
      aria-label={title}
      style={{
        background: DxTokens.white,
        borderRadius: '20px 20px 0 0',
        padding: '0 20px calc(20px + var(--ion-safe-area-bottom, 0px))',
      }}
    >
      <BottomSheetBar />
      <h2 style={{ ...DxType.headlineSm(), margin: '14px 0 16px' }}>{title}</h2>
      <label style={{ display: 'block', ...DxType.eyebrow(), marginBottom: 6 }} htmlFor="todo-description">
        Description
      </label>
      <textarea
        id="todo-description"
        rows={3}
        autoCapitalize="sentences"
        value={state.description.text}
        onChange={(e) => state.description.setText(e.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          minHeight: 3 * 20 + 22,
          maxHeight: 4 * 20 + 22,
          padding: '10px 12px',
          borderRadius: 12,
          border: `1px solid ${DxTokens.fieldBorder}`,
          background: DxTokens.white,
          font: 'inherit',
          fontSize: 14,
          lineHeight: '20px',
          color: DxTokens.ink,
          resize: 'none',
        }}
      />
      <div style={{ marginTop: 16 }}>
        {state.preparing ? (
          <IonSpinner name="crescent" aria-label="Assign to" style={{ width: 20, height: 20 }} />
        ) : (
          <CustomDropDownTextField<number>
            key={`todo_assignee_${state.assigneeItems.length}_${state.assignee}`}
            hint="Assign to"
            items={state.assigneeItems}
            selectedValue={state.assignee}
            onChanged={(value) => state.choose(value)}
          />
        )}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button
          type="button"
          className="dx-button"
          disabled={state.saving}
          onClick={onCancel}
          style={{
            flex: 1,
            height: 48,
            background: DxTokens.white,
            color: DxTokens.brand,
            borderColor: DxTokens.brand,
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="dx-button"
          disabled={state.saving}
          aria-label={state.isEdit ? 'Update' : 'Submit'}
          onClick={() => void state.save().then((saved) => saved && state.open && onSaved())}
          style={{ flex: 1, height: 48, background: DxTokens.brand, color: DxTokens.white }}
        >
          {state.saving ? (
            <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
          ) : state.isEdit ? (
            'Update'
          ) : (
            'Submit'
          )}
        </button>
      </div>
    </div>
  );
});

/** The to-do form: a new to-do, or changes to `existing`. */
export const TodoFormSheet = {
  /** Answers true once the to-do was saved; undefined when the sheet was closed otherwise. */
  async show(controller: TodoController, existing?: TodoItem): Promise<true | undefined> {
    const state = new TodoFormState(controller, existing);
    let saved = false;
    // The callbacks are built before the handle exists, so they reach it through this object,
    // which is filled by the time a button can be pressed.
    const sheet: { handle?: OverlayHandle } = {};
    sheet.handle = showCustomBottomSheet(
      <TodoFormView
        state={state}
        onCancel={() => sheet.handle?.close()}
        onSaved={() => {
          // Set before closing, so that the flag is already true when the wait below ends.
          saved = true;
          sheet.handle?.close();
        }}
      />,
    );
    // Not awaited, so the description can be typed while the assignees are prepared; the view
    // shows a spinner in their place.
    void state.bootstrap();
    await sheet.handle.closed;
    // Left until the sheet is gone, because the save button checks `state.open` while it is up.
    state.close();
    // Cancel and any other way of closing give undefined, which the detail sheet takes as nothing
    // to fetch again.
    return saved ? true : undefined;
  },
} as const;
