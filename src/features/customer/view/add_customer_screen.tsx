/*
 * Draws the form for a new customer: an app bar, the tabbed form and a sticky save bar. Typed
 * values live in CustomerController, the server's custom fields in a controller of their own, and
 * the choices for groups, currencies and countries come from the screen's opening. Submit passes
 * no values along, because submitCustomer reads what the form wrote into the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxPageAppBar } from '@/common/ui/dx_page_app_bar';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { CustomFieldsFormController, customFieldsTag, CustomFieldsSection } from '@/features/custom_fields';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CUSTOMER_CUSTOM_FIELDS } from '@/features/customer/customer_chain';
import { CustomerFormTabs } from '@/features/customer/view/customer_form';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { addCustomerOpening } from '@/features/customer/customer_openings';

/** The new-customer form, with the server's custom fields for customers. */
export const AddCustomerScreen = observer(function AddCustomerScreen() {
  // On unmount the effect below looks the controller up again and does nothing if none is
  // registered by then.
  const controller = useChain(CustomerController);
  // The tag picks out this form's instance; the same one is handed to CustomFieldsSection.
  const customFields = useChain(CustomFieldsFormController, customFieldsTag(CUSTOMER_CUSTOM_FIELDS, 0));
  const lists = useOpening(addCustomerOpening, undefined);
  const lookups = {
    groups: useRunOnceOf(lists.groups),
    currencies: useRunOnceOf(lists.currencies),
    countries: useRunOnceOf(lists.countries),
  };
  // The form's values live in the shared controller: emptied when the form closes.
  useEffect(() => () => container.maybeFind(CustomerController)?.clearCustomerData(), []);

  // Submit is disabled while a save runs, so a second tap cannot create the customer twice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.white }}>
      <DxPageAppBar title={tr('Add Customer')} showBack />
      <CustomerFormTabs
        controller={controller}
        lookups={lookups}
        createForm
        customFields={<CustomFieldsSection controller={customFields} title="Custom fields" />}
      />
      <DxStickySaveBar
        saveLabel={tr('Submit')}
        enabled={!controller.isSubmitLoading}
        onSave={() => void controller.submitCustomer()}
      />
    </div>
  );
});
