/*
 * Edits one stored customer by joining the shared form tabs to a record page. The opening supplies
 * the controller, the record and the lookup holders for the given id; the page handles the record
 * and the update button, and the tabs edit the controller's form.
 */
import { observer } from 'mobx-react-lite';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateCustomerOpening } from '@/features/customer/customer_openings';
import { CustomerFormTabs } from '@/features/customer/view/customer_form';

export interface UpdateCustomerScreenProps {
  /** The customer to edit. */
  id: string;
}

/** The customer edit form; pulling a tab down restores the stored customer. */
export const UpdateCustomerScreen = observer(function UpdateCustomerScreen({
  id,
}: UpdateCustomerScreenProps) {
  const { controller, record, lookups: holders } = useOpening(updateCustomerOpening, { id });
  // These are hooks, so they are called unconditionally and in a fixed order on every render. Each
  // turns a holder into the run state that the tabs expect.
  const lookups = {
    groups: useRunOnceOf(holders.groups),
    currencies: useRunOnceOf(holders.currencies),
    countries: useRunOnceOf(holders.countries),
  };
  // Shared by the page and both tabs, so each refresh reloads the same record; the lookups are not
  // asked again here.
  const reload = async () => void (await record.reload());
  return (
    <RecordEditPage
      title="Update Customer"
      record={record}
      onRefresh={reload}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitCustomer({ customerId: id, isUpdate: true })}
      background={DxTokens.white}
      buttonPadding={16}
    >
      <CustomerFormTabs controller={controller} lookups={lookups} createForm={false} onRefresh={reload} />
    </RecordEditPage>
  );
});
