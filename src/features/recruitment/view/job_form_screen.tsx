/*
 * Lets a user with the right permission fill in a job opening and saves it through JobsController.
 * The form state from jobFormOpening holds the text controllers, both dates and the custom fields,
 * while the component adds the validator, the date picker and the save step. A save validates
 * first, then trims and formats the values, and leaves the page once the controller reports
 * success. The form state also tells a new job from an existing one, which decides the capability
 * asked for, the title and the button label.
 */
import { addYears, format, startOfYear } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { SheetFormFrame } from '@/common/components/sheet_form_frame';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxButton } from '@/common/ui/dx_buttons';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { jobFormOpening } from '@/features/recruitment/recruitment_openings';
import { CustomFieldsSection } from '@/features/custom_fields';
import { JobsController } from '../controller/jobs_controller';

const FEATURE = 'recruitment_careers';
const ignore = () => undefined;
/**
 * Formats the local calendar day, so 5 March 2025 becomes 2025-03-05 whatever the time of day;
 * going through UTC could shift it by one day.
 */
const wire = (day: Date) => format(day, 'yyyy-MM-dd');

/** Creates a job opening, or edits the one its argument names. */
export const JobFormScreen = observer(function JobFormScreen({ id }: { id: number }) {
  const controller = useChain(JobsController);
  const form = useOpening(jobFormOpening, { id });
  const { now, start, end, customFields, isNew } = form;
  const [validator] = useState(() => new FormValidator());
  // Lets submit find out, after its await, whether the screen is still mounted.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave the flag false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The range follows the form's `now`, not the day being edited: with now in June 2025 it runs
  // from 1 January 2024 to 1 January 2030. An unset day opens the picker on today.
  const pick = async (day: Date | undefined, set: (picked: Date) => void) => {
    const picked = await showDatePicker({
      initialDate: day ?? new Date(),
      firstDate: startOfYear(addYears(now, -1)),
      lastDate: startOfYear(addYears(now, 5)),
    });
    // Closing the picker without a choice keeps the stored day.
    if (picked) set(picked);
  };
  const submit = async () => {
    if (!validator.validate()) return;
    // An unset start date is passed as undefined, while the end date is formatted without a check
    // because the form supplies one.
    const saved = await controller.saveJob(id, {
      title: form.title.text.trim(),
      reason: form.reason.text.trim(),
      description: form.description.text.trim(),
      startDate: start ? wire(start) : undefined,
      endDate: wire(end),
    });
    // A save can outlast the screen, and going back after the user has left would close some other
    // page.
    if (saved && open.current) routeNavigator()?.back(true);
  };
  const capability = isNew ? 'create' : 'edit';
  const tile = (label: string, day: Date | undefined, empty: string, onTap: () => void) => (
    <div style={{ flex: 1 }}>
      <DxButton.outlined label={`${label}: ${day ? wire(day) : empty}`} onPressed={onTap} />
    </div>
  );
  // The loading state needs an unfilled form, so later loading by the controller does not cover
  // what the user has typed.
  return (
    <PermissionGate
      feature={FEATURE}
      capability={capability}
      fallback={<AccessDeniedScreen feature={FEATURE} capability={capability} />}
    >
      <SheetFormFrame
        title={isNew ? 'New job' : 'Edit job'}
        testId="job-form"
        loading={!form.filled && controller.loading}
        failure={form.loadFailure}
        onRetry={() => void form.loadJob()}
      >
        <ClassicForm validator={validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CustomTextField
              label="Job title"
              controller={form.title}
              onChanged={ignore}
              validator={(text) => (text.trim() === '' ? 'Enter a title' : undefined)}
            />
            <CustomTextField
              label="Reason for hiring"
              keyboardType="multiline"
              maxLines={3}
              controller={form.reason}
              onChanged={ignore}
              validator={(text) => (text.trim() === '' ? 'Enter a reason' : undefined)}
            />
            <CustomTextField
              label="Description (optional)"
              keyboardType="multiline"
              maxLines={4}
              controller={form.description}
              onChanged={ignore}
            />
            <div style={{ display: 'flex', gap: 12 }}>
              {tile('Start date', start, 'Optional', () => void pick(start, (day) => form.setStart(day)))}
              {tile('End date', end, 'Required', () => void pick(end, (day) => form.setEnd(day)))}
            </div>
            <CustomFieldsSection controller={customFields} title="Custom fields" />
            <DxButton.primary
              expanded
              label={controller.busy ? 'Saving…' : isNew ? 'Create job' : 'Save changes'}
              onPressed={controller.busy ? undefined : () => void submit()}
            />
          </div>
        </ClassicForm>
      </SheetFormFrame>
    </PermissionGate>
  );
});
