import { observer } from 'mobx-react-lite';
import { RecordEditPage, useEditedRecord } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CustomerFormTabs } from '@/features/customer/view/customer_form';
import { useRunOnce } from '@/common/utils/run_once';

export interface UpdateCustomerScreenProps {
  /** The customer to edit. */
  id: string;
}

/** The customer edit form; pulling a tab down restores the stored customer. */
export const UpdateCustomerScreen = observer(function UpdateCustomerScreen({
  id,
}: UpdateCustomerScreenProps) {
  const controller = useChain(CustomerController);
  const record = useEditedRecord(
    () => controller.loadCustomerUpdateData(id),
    () => container.maybeFind(CustomerController)?.clearCustomerData(),
  );
  const lookups = {
    groups: useRunOnce(() => controller.loadCustomerGroups()),
    currencies: useRunOnce(() => controller.loadCurrencies()),
    countries: useRunOnce(() => controller.loadCountries()),
  };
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
