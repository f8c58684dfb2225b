/*
 * Draws the form for a new lead, starts its lookups and fills it from the route argument. The text
 * typed lives in the lead controller, not in the component, and the custom fields have a
 * controller of their own; both are obtained through useChain. Opening the screen supplies the
 * source and status lookups for the pickers, while a mount effect writes the start values and its
 * cleanup clears them again. Submit passes the custom-fields controller to submitLead, which
 * already has the rest in its own form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '@/core/helper/translations';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { container } from '@/core/di/container';
import { useRouteArgument } from '@/core/route/page_context';
import { useChain } from '@/core/route/route_chain';
import { isJsonMap, textForm } from '@/core/utils/json_coerce';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { LeadController } from '@/features/lead/controller/lead_controller';
import { LEAD_CUSTOM_FIELDS } from '@/features/lead/lead_chain';
import {
  LEAD_FORM_COLUMN,
  LeadContactFields,
  LeadNameField,
  LeadPickers,
  LeadValueField,
} from '@/features/lead/view/lead_form_fields';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { addLeadOpening } from '@/features/lead/lead_openings';

/** Writes the start values of a map argument (a mail or chat counterpart, a business card) into the form. */
export function applyLeadStartValues(controller: LeadController, argument: unknown): void {
  // An argument that is not a map leaves the form as it is.
  if (!isJsonMap(argument)) return;
  // Trimming comes before the test for emptiness below: a name of three spaces counts as missing,
  // and ' +91 98765 43210 ' is written as '+91 98765 43210'.
  const read = (key: string) => textForm(argument[key], '').trim();
  // Only these four keys are copied, so a new start value needs a row here; other entries of the
  // map are ignored.
  const fill: [string, { setText(text: string): void }][] = [
    ['name', controller.form.nameController],
    ['phone', controller.form.phoneNumberController],
    ['email', controller.form.emailController],
    ['company', controller.form.companyController],
  ];
  for (const [key, text] of fill) {
    const value = read(key);
    // An empty value is skipped, not written, so it can't wipe text that the field already holds.
    if (value !== '') text.setText(value);
  }
}

/** The new-lead form, with the server's custom fields for leads. */
export const AddLeadScreen = observer(function AddLeadScreen() {
  const argument = useRouteArgument();
  const controller = useChain(LeadController);
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(LEAD_CUSTOM_FIELDS, 0));
  const lists = useOpening(addLeadOpening, undefined);
  const sources = useRunOnceOf(lists.sources);
  const statuses = useRunOnceOf(lists.statuses);
  useEffect(() => {
    // Filled on opening and emptied on closing, so a view drawn twice in development keeps them too.
    applyLeadStartValues(controller, argument);
    // The controller is looked up again at closing, and the optional call does nothing if the
    // container no longer holds one.
    return () => container.maybeFind(LeadController)?.clearData();
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={DX_PAGE_COLUMN}>
      <DxPageAppBar title={tr('Create New Lead')} showBack />
      <div style={{ flex: 1, overflowY: 'scroll', minHeight: 0 }}>
        <div style={LEAD_FORM_COLUMN}>
          <LeadPickers controller={controller} sources={sources} statuses={statuses} createForm />
          <LeadNameField controller={controller} />
          <LeadValueField controller={controller} />
          <LeadContactFields controller={controller} />
          <CustomFieldsSection controller={customFields} title="Custom fields" />
        </div>
      </div>
      <DxStickySaveBar
        saveLabel={tr('Submit')}
        enabled={!controller.isSubmitLoading}
        onSave={() => void controller.submitLead({ customFields })}
      />
    </div>
  );
});
