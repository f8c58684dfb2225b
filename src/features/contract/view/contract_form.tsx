/*
 * Draws the fields that a contract form edits, all bound to text controllers owned by the contract
 * controller. The form itself keeps no state: fields write to those controllers, and whoever
 * submits reads them there. The client field is the exception in shape, as it first has to wait
 * for the customer lookup and shows a different widget for each of its outcomes.
 */
import { observer } from 'mobx-react-lite';
import { TextDateField } from '@/common/components/custom_date_form_field';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { ChoiceLoadFailed, lostConnectionOf } from '@/common/components/choice_load_failed';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { tr } from '@/core/helper/translations';
import type { Answer } from '@/core/service/answer_reader';
import { parseDateText } from '@/core/utils/date_parse';
import type { ContractController } from '@/features/contract/controller/contract_controller';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import { lookupFailure, type RunOnceState } from '@/common/utils/run_once';

/**
 * Anchored at both ends, so a date followed by a time does not match.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The date a form text holds, or none for an empty or malformed text (the field then starts empty). */
export function formDate(text: string): Date | undefined {
  const trimmed = text.trim();
  // " 2025-01-01 " is trimmed and parsed, while "2025-1-1" fails the pattern and gives undefined.
  // The pattern checks only the shape, so a text such as "2025-13-40" still reaches the parser.
  return WIRE_DATE.test(trimmed) ? parseDateText(trimmed) : undefined;
}

/**
 * The client picker: the loader until the answer; a lost connection with "Retry"; its failure text
 * for a failed or unreadable one (a flag missing too); "No Client Found" for `status` false.
 */
export const ClientPicker = observer(function ClientPicker({
  controller,
  customers,
}: {
  controller: ContractController;
  customers: RunOnceState<Answer<CustomersModel>>;
}) {
  // The outcomes are tested in turn and the first match is drawn. A lost connection comes first
  // because it is the one that offers another try, through the lookup's own `again`.
  const lost = lostConnectionOf(customers);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={customers.again} />;
  const failed = lookupFailure(customers);
  if (failed !== undefined) return <CustomDropDownWithTextField text={failed} items={[failed]} />;
  // Besides showing the loader, this narrows the type: below it the answer is done and ok, so its
  // model can be read.
  if (customers.state !== 'done' || !customers.value.ok) return <CustomLoader inline />;
  // Compares with false strictly, since a missing flag has already been shown as a failure above.
  if (customers.value.value.status === false) {
    return <CustomDropDownWithTextField text="No Client Found" items={['No Client Found']} />;
  }
  // The lookup only decides which state is drawn; the choices come from the controller's
  // customers. Each one carries the customer's id as its value and the company as its label, so a
  // customer 4 named Acme gives the value "4".
  const entries = (controller.customersModel.data ?? []).map((c) => ({
    value: c.userid ?? '',
    label: c.company ?? '',
  }));
  // The client text therefore holds the customer's id, not the name on display, and that id is
  // what a submit sends.
  return (
    <CustomDropDownTextField<string>
      hint={tr('Select Client')}
      items={entries}
      selectedValue={controller.form.clientController.text}
      onChanged={(id) => controller.form.clientController.setText(id)}
    />
  );
});

/** The seven fields of the contract forms, on the controller's texts. */
export const ContractFormFields = observer(function ContractFormFields({
  controller: c,
  customers,
}: {
  controller: ContractController;
  customers: RunOnceState<Answer<CustomersModel>>;
}) {
  // The change handlers do nothing because the controllers already hold the text. Focus is chained
  // from the contract value to the description and on to the content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <CustomTextField
        label="Subject"
        controller={c.form.subjectController}
        onChanged={() => undefined}
        focusNode={c.subjectFocusNode}
      />
      <ClientPicker controller={c} customers={customers} />
      <TextDateField label="Start Date" text={c.form.startDateController} readDate={formDate} />
      <TextDateField label="End Date" text={c.form.endDateController} readDate={formDate} />
      <CustomTextField
        label="Contract Value"
        controller={c.form.contractValueController}
        onChanged={() => undefined}
        keyboardType="number"
        focusNode={c.contractValueFocusNode}
        nextFocusNode={c.descriptionFocusNode}
      />
      <CustomTextField
        label="Description"
        controller={c.form.descriptionController}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={2}
        focusNode={c.descriptionFocusNode}
        nextFocusNode={c.contentFocusNode}
      />
      <CustomTextField
        label="Content"
        controller={c.form.contentController}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={5}
        focusNode={c.contentFocusNode}
      />
    </div>
  );
});
