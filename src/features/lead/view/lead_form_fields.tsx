/*
 * Provides the inputs that the lead forms are put together from. None of them keeps state: the
 * text lives in the text controllers under `controller.form`, and typed text is written back there
 * with setText. The source and status pickers get their lookups from the form that shows them, and
 * may use rows stored on the LeadController instead. Focus nodes also belong to that controller
 * and link the contact fields into one chain.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAmountTextField } from '@/common/components/custom_amount_text_field';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import type { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import type { LeadController } from '@/features/lead/controller/lead_controller';
import {
  LeadLookupPicker,
  type LookupAnswer,
  type LookupRow,
} from '@/features/lead/widget/lead_lookup_picker';
import type { RunOnceState } from '@/common/utils/run_once';

/** The column the fields of both lead forms stand in. */
export const LEAD_FORM_COLUMN: CSSProperties = Object.freeze({
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: 16,
});

/**
 * Binds one text field to its controller; the text typed goes straight into that controller, which
 * is where a submit finds it. A field given no `nextFocusNode` names no successor, as with Name
 * and Address.
 */
function Field({
  label,
  controller,
  keyboardType,
  focusNode,
  nextFocusNode,
}: {
  label: string;
  controller: TextFieldController;
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
}) {
  return (
    <CustomTextField
      label={label}
      controller={controller}
      onChanged={(text) => controller.setText(text)}
      keyboardType={keyboardType}
      focusNode={focusNode}
      nextFocusNode={nextFocusNode}
    />
  );
}

/**
 * `sources` and `statuses` are the run states of the two lookups, passed on unchanged to the
 * pickers. They are separate, so one lookup can fail or lag without the other.
 */
export interface LeadPickersProps {
  controller: LeadController;
  sources: RunOnceState<LookupAnswer>;
  statuses: RunOnceState<LookupAnswer>;
  /** The create form's pickers wait for rows and prefer the controller's stored lookup. */
  createForm: boolean;
}

/**
 * An observer in its own right, because the stored lookups are read during this component's render
 * and not in the form around it.
 */
export const LeadPickers = observer(function LeadPickers({
  controller,
  sources,
  statuses,
  createForm,
}: LeadPickersProps) {
  // Builds the function that gives a picker its rows. Stored rows win only on the create form, and
  // only if they exist; an empty stored array counts as existing. With [] stored and three rows in
  // the answer, the create form gets none and the edit form gets three.
  const pick = (stored: readonly LookupRow[] | undefined) => (answer: LookupAnswer) =>
    createForm && stored ? stored : answer.data;
  return (
    <>
      <LeadLookupPicker
        lookup={sources}
        rows={pick(controller.sourcesModel.data)}
        requireRows={createForm}
        text={controller.form.sourceController}
        hint="Select Source"
        emptyText="No Sources Found"
      />
      <LeadLookupPicker
        lookup={statuses}
        rows={pick(controller.statusesModel.data)}
        requireRows={createForm}
        text={controller.form.statusController}
        hint="Select Status"
        emptyText="No Status Found"
        colored
      />
    </>
  );
});

/**
 * Name has a focus node but no next one, so it is not linked to Position.
 */
export const LeadNameField = ({ controller }: { controller: LeadController }) => (
  <Field label="Name" controller={controller.form.nameController} focusNode={controller.nameFocusNode} />
);

/**
 * Takes no focus node, so it stands outside the chain of the contact fields. The currency sign is
 * fixed, whatever the lead holds.
 */
export const LeadValueField = ({ controller }: { controller: LeadController }) => (
  <CustomAmountTextField
    hint={tr('Lead Value')}
    currency="$"
    controller={controller.form.valueController}
    onChanged={(text) => controller.form.valueController.setText(text)}
  />
);

/** Position to Address, in the order the keyboard's "next" walks them. */
export const LeadContactFields = ({ controller }: { controller: LeadController }) => (
  <>
    <Field
      label="Position"
      controller={controller.form.titleController}
      focusNode={controller.titleFocusNode}
      nextFocusNode={controller.emailFocusNode}
    />
    <Field
      label="Email"
      controller={controller.form.emailController}
      focusNode={controller.emailFocusNode}
      nextFocusNode={controller.websiteFocusNode}
    />
    <Field
      label="Website"
      controller={controller.form.websiteController}
      focusNode={controller.websiteFocusNode}
      nextFocusNode={controller.phoneFocusNode}
    />
    <Field
      label="Phone"
      controller={controller.form.phoneNumberController}
      keyboardType="number"
      focusNode={controller.phoneFocusNode}
      nextFocusNode={controller.companyFocusNode}
    />
    <Field
      label="Company"
      controller={controller.form.companyController}
      focusNode={controller.companyFocusNode}
      nextFocusNode={controller.addressFocusNode}
    />
    <Field
      label="Address"
      controller={controller.form.addressController}
      focusNode={controller.addressFocusNode}
    />
  </>
);
