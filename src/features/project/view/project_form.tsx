/*
 * Holds the input fields shared by the add and edit pages of a project. The fields work directly
 * on the text controllers in `controller.form`, so a page only has to fill those before showing
 * the form and call submit afterwards. The client list comes separately as a run-once lookup,
 * whose state decides what the picker shows. Billing type decides which price field is visible.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TextDateField } from '@/common/components/custom_date_form_field';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { ColorResources } from '@/common/helper/color_resources';
import type { RunOnceState } from '@/common/utils/run_once';
import { ChoiceLoadFailed, lostConnectionOf } from '@/common/components/choice_load_failed';
import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import type { ProjectController } from '@/features/project/controller/project_controller';

/**
 * Anchored at the start only, so a time after the date is accepted. It checks the shape, not the
 * calendar: "2024-13-45" matches too and is left to `parseDateText`.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}/;

/** The date a form text starts with ("yyyy-MM-dd…"), or none (the field then starts empty). */
export function projectFormDate(text: string): Date | undefined {
  // "2024-05-01 10:30:00" passes the test and is cut to its first ten characters, "2024-05-01",
  // before parsing. Text of another shape, including an empty one, never reaches the parser.
  return WIRE_DATE.test(text) ? parseDateText(text.slice(0, 10)) : undefined;
}

/**
 * The text fields share their controllers with the form, so there is nothing left to do on a
 * change.
 */
const noop = () => undefined;

/**
 * The client picker: the loader until the clients answer; the lost connection with "Retry" when
 * they reached no server; "No Client Found" when they could not otherwise.
 */
const ClientPicker = observer(function ClientPicker({
  controller,
  customers,
}: {
  controller: ProjectController;
  customers: RunOnceState<CustomersModel>;
}) {
  // Tested before the other states, because a lookup that failed this way could otherwise end in
  // the loader or in "No Client Found", and neither of those offers a retry.
  const lost = lostConnectionOf(customers);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={customers.again} />;
  // A finished lookup whose `status` is undefined still counts as waiting. Reading `value` is
  // allowed only after the `done` test, so the order of the two conditions matters.
  if (customers.state !== 'done' || customers.value.status === undefined) return <CustomLoader inline />;
  // Compares with `false` exactly; undefined was already handled above. The single entry is a
  // plain notice and writes nothing to the form.
  if (customers.value.status === false) {
    return <CustomDropDownWithTextField text="No Client Found" items={['No Client Found']} />;
  }
  // A successful answer without data gives an empty list instead of failing. The value is the
  // `userid`, the same id that the add page writes into `clientController` as its preset.
  const entries = (customers.value.data ?? []).map((c) => ({
    value: c.userid ?? '',
    label: c.company ?? '',
  }));
  return (
    <CustomDropDownTextField<string>
      hint={tr('Select Client')}
      items={entries}
      selectedValue={controller.form.clientController.text}
      onChanged={(id) => controller.form.clientController.setText(id)}
    />
  );
});

/** The fields of the project forms, on the controller's texts; the add form adds its custom fields. */
export const ProjectFormFields = observer(function ProjectFormFields({
  controller: c,
  customers,
  customFields,
}: {
  controller: ProjectController;
  customers: RunOnceState<CustomersModel>;
  customFields?: ReactNode;
}) {
  const form = c.form;
  // Read during render, so choosing another billing type swaps the price field: code "1" shows
  // "Total Rate", "2" shows "Rate Per Hour", any other code shows neither. Hiding a field does not
  // clear its text here; the controller keeps it.
  const billing = form.billingTypeController.text;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <CustomTextField
        label="Name"
        controller={form.nameController}
        onChanged={noop}
        focusNode={c.nameFocusNode}
        nextFocusNode={c.nameNextFocusNode}
      />
      <ClientPicker controller={c} customers={customers} />
      <CustomDropDownTextField<string>
        hint={tr('Select Billing Type')}
        items={[...c.billingTypes].map(([value, label]) => ({ value, label }))}
        selectedValue={billing}
        onChanged={(code) => form.billingTypeController.setText(code)}
      />
      {billing === '1' && (
        <CustomTextField
          label="Total Rate"
          controller={form.projectCostController}
          onChanged={noop}
          keyboardType="number"
          focusNode={c.projectCostFocusNode}
          nextFocusNode={c.rateNextFocusNode}
        />
      )}
      {billing === '2' && (
        <CustomTextField
          label="Rate Per Hour"
          controller={form.ratePerHourController}
          onChanged={noop}
          keyboardType="number"
          focusNode={c.ratePerHourFocusNode}
          nextFocusNode={c.rateNextFocusNode}
        />
      )}
      <CustomDropDownTextField<string>
        hint={tr('Select Status')}
        items={[...c.projectStatuses].map(([value, label]) => ({
          value,
          label,
          color: ColorResources.projectStatusColor(value),
        }))}
        selectedValue={form.statusController.text}
        onChanged={(code) => form.statusController.setText(code)}
      />
      <TextDateField label="Start Date" text={form.startDateController} readDate={projectFormDate} />
      <TextDateField label="End Date" text={form.deadlineController} readDate={projectFormDate} />
      <CustomTextField
        label="Description"
        controller={form.descriptionController}
        onChanged={noop}
        keyboardType="multiline"
        maxLines={3}
        focusNode={c.descriptionFocusNode}
      />
      {customFields}
    </div>
  );
});
