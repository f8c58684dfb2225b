/*
 * Edits the fields of a payroll run and saves them, for a new run as well as an existing one. The
 * opening returns a form state that holds the title, month and year and says through `isNew` which
 * case applies; that flag picks the title, the button label and the capability asked for. Saving
 * runs the validator, then the state's `submit`, and goes back only when that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { SheetFormFrame } from '@/common/components/sheet_form_frame';
import { CustomTextField } from '@/common/components/custom_text_field';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { payrollRunFormOpening } from '@/features/payroll/payroll_openings';
import { PayrollRunsController } from '../controller/payroll_runs_controller';
import { yearProblem } from '../controller/run_form_state';

const FEATURE = 'payroll_runs';
/**
 * The numbers 1 to 12, index 0 giving 1. The select hands back text, so its handler converts the
 * choice with `Number` before storing it.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** Creates a payroll run, or edits the one its argument names. */
export const PayrollRunFormScreen = observer(function PayrollRunFormScreen({ id }: { id: number }) {
  const controller = useChain(PayrollRunsController);
  // The field values live in this state object and not in React state, so the inputs, the year
  // check and `submit` all work on the same values.
  const state = useOpening(payrollRunFormOpening, { id });
  // The initializer runs once per mount, so the form and `submit` share one validator across
  // renders.
  const [validator] = useState(() => new FormValidator());
  // A ref and not state, because `submit` must read the current value after its await, when the
  // closure it runs in may belong to an older render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every effect run: in development, React's strict mode runs the cleanup and then
    // the effect once more, and without this line the ref would stay false and a save would never
    // go back.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const submit = async () => {
    // A failed check ends here, before anything is sent. The year field's validator ignores the
    // text it is given and judges `state.checkedYear`.
    if (!validator.validate()) return;
    // If the user left during the save, going back now would close whichever screen is on top by
    // then, so the ref is tested after the await. A failed save keeps the form open with its
    // values.
    if ((await state.submit()) && open.current) routeNavigator()?.back(true);
  };
  // While busy the button gets no handler, so a second tap cannot send the run twice, and
  // "Saving…" takes precedence over both other labels.
  const busy = controller.busy;
  return (
    <PermissionGate
      feature={FEATURE}
      capability={state.isNew ? 'create' : 'edit'}
      fallback={<AccessDeniedScreen feature={FEATURE} capability={state.isNew ? 'create' : 'edit'} />}
    >
      <SheetFormFrame
        title={state.isNew ? 'New payroll run' : 'Edit payroll run'}
        testId="payroll-run-form"
        loading={!state.filled && controller.loading}
        failure={state.loadFailure}
        onRetry={() => void state.open()}
      >
        <ClassicForm validator={validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CustomTextField label="Title (optional)" controller={state.title} onChanged={() => undefined} />
            <label style={{ display: 'block' }}>
              <DxFieldLabel label="Month" />
              <DxFieldBox>
                <select
                  className="dx-field-input"
                  aria-label="Month"
                  value={state.month}
                  onChange={(event) => state.setMonth(Number(event.target.value))}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    padding: '10px 12px',
                    width: '100%',
                  }}
                >
                  {MONTHS.map((month) => (
                    <option key={month} value={month}>
                      {month}
                    </option>
                  ))}
                </select>
              </DxFieldBox>
            </label>
            <CustomTextField
              label="Year"
              keyboardType="number"
              controller={state.yearText}
              onChanged={(text) => state.setYearText(text)}
              validator={() => yearProblem(state.checkedYear)}
            />
            <DxButton.primary
              expanded
              label={busy ? 'Saving…' : state.isNew ? 'Create run' : 'Save changes'}
              onPressed={busy ? undefined : () => void submit()}
            />
          </div>
        </ClassicForm>
      </SheetFormFrame>
    </PermissionGate>
  );
});
