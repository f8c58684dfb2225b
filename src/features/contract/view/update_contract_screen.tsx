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
import { ContractController } from '@/features/contract/controller/contract_controller';
import { ContractFormFields } from '@/features/contract/view/contract_form';
import { useRunOnce } from '@/common/utils/run_once';

export interface UpdateContractScreenProps {
  /** The contract to edit. */
  id: string;
}

/**
 * The contract edit form. Until the contract has loaded once it shows the failure (pull to
 * refresh or retry) and "Update" stays off, so a failed load cannot blank the stored contract.
 */
export const UpdateContractScreen = observer(function UpdateContractScreen({
  id,
}: UpdateContractScreenProps) {
  const controller = useChain(ContractController);
  const [record] = useState(() => new LoadedValue(() => controller.loadContractUpdateData(id)));
  const customers = useRunOnce(() => controller.loadCustomers());
  useEffect(() => {
    const frame = requestAnimationFrame(() => void record.load());
    return () => {
      cancelAnimationFrame(frame);
      container.maybeFind(ContractController)?.clearData();
    };
  }, [record]);
  const refresh = async () => {
    await Promise.all([record.loaded ? undefined : record.reload(), controller.loadCustomers()]);
  };

  const firstLoad = !record.loaded && (record.loading || record.error === undefined);
  let body;
  if (firstLoad) body = <CustomLoader fullScreen />;
  else if (!record.loaded) {
    body = (
      <DxPullRefresh onRefresh={refresh}>
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}
        >
          <DxErrorState message={record.error ?? ''} onRetry={() => void record.reload()} />
        </div>
      </DxPullRefresh>
    );
  } else {
    body = (
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <ContractFormFields controller={controller} customers={customers} />
        </div>
      </DxPullRefresh>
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
          record.loaded ? () => void controller.submitContract({ contractId: id, isUpdate: true }) : undefined
        }
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title="Update Contract" backgroundColor={DxTokens.sheet} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {button && <div style={{ padding: '10px 10px 16px' }}>{button}</div>}
    </div>
  );
});
