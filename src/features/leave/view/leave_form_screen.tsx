/*
 * Collects an application for leave and submits it. The text controllers, the chosen days, their
 * errors and the validator live in a LeaveFormState, and the screen binds them to fields and hands
 * it showDatePicker as the source of dates. Submitting goes through that state, while the shared
 * controller's `busy` flag changes the button's label and blocks a second press. A successful
 * submit closes the page.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ClassicForm, FieldError } from '@/common/components/classic_form';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { LeaveController } from '../controller/leave_controller';
import { LeaveFormState } from '../controller/leave_form_state';

const FEATURE = 'leave_management';
/**
 * The text lives in the controllers passed beside this callback, so a keystroke needs no further
 * handling here.
 */
const ignore = () => undefined;

/**
 * A date field drawn as a button. It holds no value of its own: a tap calls onTap, and the new day
 * or error comes back in through the props.
 */
const DayField = observer(function DayField({
  label,
  day,
  error,
  onTap,
}: {
  label: string;
  /**
   * When undefined, the button reads 'Select date' in the placeholder colour.
   */
  day: Date | undefined;
  /**
   * Undefined means no error. The test is against undefined, so even an empty string marks the box
   * and the button as invalid.
   */
  error: string | undefined;
  onTap: () => void;
}) {
  // The aria-label names the button by its field, since its visible text is only a date or the
  // prompt and would not tell From and To apart.
  return (
    <div>
      <span style={{ ...DxType.listMeta({ color: DxTokens.muted }), display: 'block', marginBottom: 4 }}>
        {label}
      </span>
      <DxFieldBox error={error !== undefined}>
        <button
          type="button"
          aria-label={label}
          aria-invalid={error !== undefined}
          onClick={onTap}
          style={{
            ...DxType.bodyMd(),
            width: '100%',
            textAlign: 'start',
            border: 'none',
            background: 'transparent',
            padding: '10px 12px',
            color: day ? DxTokens.ink : DxTokens.placeholder,
          }}
        >
          {day ? format(day, 'yyyy-MM-dd') : 'Select date'}
        </button>
      </DxFieldBox>
      <FieldError error={error} />
    </div>
  );
});

/** The application for leave: subject, the first and last day, and the reason. */
export const LeaveFormScreen = observer(function LeaveFormScreen() {
  const controller = useChain(LeaveController);
  // The initializer function runs on the first render only, so the entered text and days survive
  // later renders. Passing `new LeaveFormState(...)` directly would build and discard an object on
  // each one.
  const [state] = useState(() => new LeaveFormState(controller, showDatePicker));
  // Guards the wait in submit: if the user leaves while the request is under way, the late answer
  // must not navigate away from the page they went to.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const submit = async () => {
    // `back` is called only after a truthy result; otherwise the form stays open with what was
    // entered.
    if ((await state.submit()) && open.current) routeNavigator()?.back(true);
  };
  // Read during render, so the observer redraws when it changes and the button switches between
  // its two states.
  const busy = controller.busy;
  // The gate asks for the same `create` right as the route, so a user without it gets the denied
  // screen in place of the form. Inside, the subject must hold more than spaces, while the reason
  // field has no validator of its own.
  return (
    <PermissionGate feature={FEATURE} capability="create" fallback={<AccessDeniedScreen />}>
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.sheet }} data-testid="leave-form">
        <CustomAppBar title="Apply for leave" backgroundColor={DxTokens.sheet} />
        <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <ClassicForm validator={state.validator}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <CustomTextField
                label="Subject"
                controller={state.form.subjectController}
                onChanged={ignore}
                validator={(text) => (text.trim() === '' ? 'Enter a subject' : undefined)}
              />
              <DayField
                label="From"
                day={state.start}
                error={state.dayError('start')}
                onTap={() => void state.pick('start')}
              />
              <DayField
                label="To"
                day={state.end}
                error={state.dayError('end')}
                onTap={() => void state.pick('end')}
              />
              <CustomTextField
                label="Reason"
                keyboardType="multiline"
                maxLines={4}
                controller={state.form.reasonController}
                onChanged={ignore}
              />
              <DxButton.primary
                expanded
                label={busy ? 'Submitting…' : 'Submit request'}
                onPressed={busy ? undefined : () => void submit()}
              />
            </div>
          </ClassicForm>
        </div>
      </div>
    </PermissionGate>
  );
});
