import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomLoader } from '@/common/components/custom_loader';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { DxErrorState } from '@/common/ui/dx_states';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { LoadedValue } from '@/core/state/loaded_value';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { CustomerFormTabs } from '@/features/customer/view/customer_form';
import { useRunOnce } from '@/common/utils/run_once';

export interface UpdateCustomerScreenProps {
  /** The customer to edit. */
  id: string;
}

/**
 * The customer edit form. Until the customer has loaded once it shows the failure (pull to
 * refresh or retry) and "Update" stays off, so a failed load cannot blank the stored customer.
 */
export const UpdateCustomerScreen = observer(function UpdateCustomerScreen({
  id,
}: UpdateCustomerScreenProps) {
  const controller = useChain(CustomerController);
  const [record] = useState(() => new LoadedValue(() => controller.loadCustomerUpdateData(id)));
  const lookups = {
    groups: useRunOnce(() => controller.loadCustomerGroups()),
    currencies: useRunOnce(() => controller.loadCurrencies()),
    countries: useRunOnce(() => controller.loadCountries()),
  };
  useEffect(() => {
    const frame = requestAnimationFrame(() => void record.load());
    return () => {
      cancelAnimationFrame(frame);
      container.maybeFind(CustomerController)?.clearCustomerData();
    };
  }, [record]);
  const reload = async () => void (await record.reload());

  const firstLoad = !record.loaded && (record.loading || record.error === undefined);
  let body;
  if (firstLoad) body = <CustomLoader fullScreen />;
  else if (!record.loaded) {
    body = (
      <DxPullRefresh onRefresh={reload}>
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <DxErrorState message={record.error ?? ''} onRetry={() => void reload()} />
        </div>
      </DxPullRefresh>
    );
  } else {
    body = (
      <CustomerFormTabs controller={controller} lookups={lookups} createForm={false} onRefresh={reload} />
    );
  }
  let button = null;
  if (!firstLoad) {
    button = controller.isSubmitLoading ? (
      <RoundedLoadingBtn />
    ) : (
      <RoundedButton
        label="Update"
        onPressed={
          record.loaded ? () => void controller.submitCustomer({ customerId: id, isUpdate: true }) : undefined
        }
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.white }}>
      <CustomAppBar title="Update Customer" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {button && <div style={{ padding: 16 }}>{button}</div>}
    </div>
  );
});
