/*
 * Shows one estimate with its summary, lines and totals, and offers editing and deleting. The
 * opening loads the record by id into the shared controller, and the observing screen redraws as
 * the details, loading flag or error change. Until the record arrives, `estimate` is undefined, so
 * each derived value has a fallback.
 */
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { estimateDetailsOpening } from '@/features/estimate/estimate_openings';
import {
  confirmSalesDelete,
  salesDateLine,
  salesDetailActions,
  SalesLineCards,
  SalesTotalsCard,
} from '@/common/components/sales_detail_parts';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';
import type { EstimateFields } from '@/common/record_lookups/estimate_fields';
import { EstimateRoutes } from '@/common/route_names/estimate';

export interface EstimateDetailsScreenProps {
  /** The estimate to show. */
  id: string;
}

/** "Issued …" and "Expires …", each only when known, joined by " · ". */
export function estimateDateLine(estimate: EstimateFields | undefined): string {
  // With an issue date but no expiry date, only the "Issued" part appears, without a separator.
  return salesDateLine([
    ['Issued', estimate?.date],
    ['Expires', estimate?.expirydate],
  ]);
}

/** The prefix immediately followed by the number, else "Estimate". */
export function estimateTitle(estimate: EstimateFields | undefined): string {
  // Prefix "EST-" and number "21" give "EST-21". Trimming means that parts made only of spaces
  // also fall back to "Estimate".
  const title = `${estimate?.prefix ?? ''}${estimate?.number ?? ''}`.trim();
  return title === '' ? 'Estimate' : title;
}

/** One estimate: summary, details, its lines and totals, and its edit and delete actions. */
export const EstimateDetailsScreen = observer(function EstimateDetailsScreen({
  id,
}: EstimateDetailsScreenProps) {
  // The same controller serves the list and the forms, so its state can change through them while
  // this screen is mounted.
  const controller = useChain(EstimateController);
  useOpening(estimateDetailsOpening, { id });

  // Asks by `id` because the details last loaded into the shared controller may belong to another
  // estimate.
  const details = controller.detailsOf(id);
  const record = details.data;
  const estimate = record?.fields;
  // The permissions come with the details answer itself, so they are read again whenever the
  // record is reloaded.
  const actions = salesDetailActions({
    permissions: details.permissions,
    moduleKey: 'estimates',
    // The update form gets only the id and loads the estimate again itself, so nothing shown here
    // is passed on.
    onEdit: () => void routeNavigator()?.push(EstimateRoutes.updateEstimate, id),
    // Deletion runs only from the confirmation. The controller is looked up at that moment, and if
    // it is gone by then, nothing is sent.
    onDelete: () =>
      confirmSalesDelete(
        { title: 'Delete Estimate', message: 'Are you sure that you want to delete this Estimate?' },
        () => container.maybeFind(EstimateController)?.deleteEstimate(id),
      ),
  });
  // Serves both the retry button and pull to refresh; it returns the promise so that the scroll
  // area can follow the load.
  const reload = () => controller.loadEstimateDetails(id);
  const text = (value: string | undefined) => value ?? '';
  // An empty symbol leaves amounts as bare numbers: total "13.00" shows as "13.00", and with "$"
  // as "$13.00".
  const symbol = estimate?.symbol ?? '';
  const status = estimate?.status ?? '';
  const lines = record?.items ?? [];

  // Loading counts only while there is no estimate, so a refresh keeps the present content on
  // screen. A missing total gives no amount at all, rather than a lone currency symbol.
  return (
    <DxEntityDetailView
      title="Estimate"
      titleAsWritten
      moduleKey="estimates"
      loading={controller.isLoading && estimate === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void reload()}
      summary={{
        title: estimateTitle(estimate),
        subtitle: record?.client?.fields.company,
        status: Converter.estimateStatusString(status),
        statusColor: ColorResources.estimateStatusColor(status),
        dateLine: estimateDateLine(estimate),
        amount: estimate?.total === undefined ? undefined : `${symbol}${estimate.total}`,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          // The line cards get an empty list when there are no items, while the totals card is
          // left out until there is an estimate.
          builder: () => (
            <DxDetailScroll onRefresh={reload}>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('Company'), value: text(record?.client?.fields.company) },
                  { label: tr('Estimate Date'), value: text(estimate?.date) },
                  { label: tr('Expiry Date'), value: text(estimate?.expirydate) },
                  { label: tr('Client Note'), value: text(estimate?.clientnote) },
                  { label: tr('Terms & Conditions'), value: text(estimate?.terms) },
                ]}
              />
              <SalesLineCards lines={lines} symbol={symbol} withUnit />
              {estimate && <SalesTotalsCard totals={estimate} symbol={symbol} testId="estimate-totals" />}
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
