/*
 * Shows the empty estimate form and submits it through the controller shared with the list. The
 * opening starts the customer and currency lookups, and the fields read their state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SalesAddFormPage } from '@/common/components/sales_form_parts';
import { container } from '@/core/di/container';
import { useChain } from '@/core/route/route_chain';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';
import { addEstimateOpening } from '@/features/estimate/estimate_openings';
import { EstimateFormFields, useEstimateLookups } from '@/features/estimate/view/estimate_form';
import { useOpening } from '@/common/utils/use_screen_state';

/** The new-estimate form; opened over the list it shares the list's controller. */
export const AddEstimateScreen = observer(function AddEstimateScreen() {
  const controller = useChain(EstimateController);
  const lookups = useEstimateLookups(useOpening(addEstimateOpening, undefined));
  useEffect(() => {
    // `isLoading` belongs to the shared controller, so a load begun by the list would otherwise
    // show on this form.
    controller.stopLoading();
    // Clears the form on leaving, so the next one starts empty. `maybeFind` tolerates a controller
    // that is no longer registered.
    return () => container.maybeFind(EstimateController)?.clearData();
  }, [controller]);
  return (
    <SalesAddFormPage
      title="Add Estimate"
      isLoading={controller.isLoading}
      isSubmitting={controller.isSubmitLoading}
      onSubmit={() => void controller.submitEstimate()}
    >
      <EstimateFormFields controller={controller} lookups={lookups} isNew />
    </SalesAddFormPage>
  );
});
