/*
 * Wraps the shared contract form in a record edit page for one contract id. The opening supplies
 * the form controller, the record's load state and the lookups; the same refresh serves both the
 * page and the pull gesture, and submitting hands the id back to the controller as an update.
 */
import { observer } from 'mobx-react-lite';
import { RecordEditPage } from '@/common/components/record_edit_page';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { useRunOnceOf } from '@/common/utils/run_once';
import { useOpening } from '@/common/utils/use_screen_state';
import { updateContractOpening } from '@/features/contract/contract_openings';
import { ContractFormFields } from '@/features/contract/view/contract_form';

export interface UpdateContractScreenProps {
  /** The contract to edit. */
  id: string;
}

/** The contract edit form; pulling it down reloads the client list (and a contract that failed to load). */
export const UpdateContractScreen = observer(function UpdateContractScreen({
  id,
}: UpdateContractScreenProps) {
  const { controller, record, lookups } = useOpening(updateContractOpening, { id });
  const customers = useRunOnceOf(lookups.customers);
  // Both loads run side by side and the promise settles with them. A loaded record puts undefined
  // in its slot, which Promise.all accepts as already done, so only the clients are fetched again.
  const refresh = async () => {
    await Promise.all([record.loaded ? undefined : record.reload(), controller.loadCustomers()]);
  };
  return (
    <RecordEditPage
      title="Update Contract"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitContract({ contractId: id, isUpdate: true })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 10px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <ContractFormFields controller={controller} customers={customers} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
