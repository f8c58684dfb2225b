/*
 * Shows the form for a new contract and sends it through the contract controller. An opening
 * supplies the state of the customer lookup, which the form's client picker follows, while pulling
 * to refresh loads the customers through the controller. The typed texts live on the controller,
 * so they outlast a render and are cleared when the screen goes away. While a submit is running, a
 * loading button takes the place of the submit button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { RoundedButton, RoundedLoadingBtn } from '@/common/components/rounded_button';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { ContractController } from '@/features/contract/controller/contract_controller';
import { ContractFormFields } from '@/features/contract/view/contract_form';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { addContractOpening } from '@/features/contract/contract_openings';

/** The new-contract form; opened over the list it shares the list's controller, else it brings its own. */
export const AddContractScreen = observer(function AddContractScreen() {
  const controller = useChain(ContractController);
  const customers = useRunOnceOf(useOpening(addContractOpening, undefined).customers);
  // Only the cleanup does anything, and the empty dependency list makes it run on unmount. The
  // controller is looked up at that moment, and nothing is cleared if it is no longer registered.
  useEffect(() => () => container.maybeFind(ContractController)?.clearData(), []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title="Add Contract" backgroundColor={DxTokens.sheet} />
      <DxPullRefresh onRefresh={async () => void (await controller.loadCustomers())}>
        <div style={{ padding: 16 }}>
          <ContractFormFields controller={controller} customers={customers} />
          <div style={{ marginTop: 25 }}>
            {controller.isSubmitLoading ? (
              <RoundedLoadingBtn />
            ) : (
              <RoundedButton label="Submit" onPressed={() => void controller.submitContract()} />
            )}
          </div>
        </div>
      </DxPullRefresh>
    </div>
  );
});
