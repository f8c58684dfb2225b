/*
 * Draws one row of the estimate list from the model and an index. The row is read from the model
 * on each render, so the observer follows changes to it, and missing values either get a fallback
 * or leave their part of the row out.
 */
import { observer } from 'mobx-react-lite';
import { Converter } from '@/common/helper/converter';
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { DxType } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import type { EstimatesModel } from '@/common/record_lookups/estimate_model';
import { EstimateRoutes } from '@/common/route_names/estimate';

/** One estimate row: its number, client and expiry, its amount and status; a tap opens it. */
export const EstimateCard = observer(function EstimateCard({
  index,
  model,
}: {
  /**
   * Position in model.data, not in a filtered view of it.
   */
  index: number;
  model: EstimatesModel;
}) {
  // Covers a model without data as well as an index past the end, which can occur when a reload
  // returns fewer rows; the card then draws nothing.
  const estimate = model.data?.[index]?.fields;
  if (!estimate) return null;
  // A formatted number wins over the parts; without one, prefix "EST-" and number "000021" give
  // "EST-000021". An empty formatted number does not fall back to the parts, and the title then
  // reads "Estimate".
  const number = (estimate.formatted_number ?? `${estimate.prefix ?? ''}${estimate.number ?? ''}`).trim();
  // An estimate the server sent without a status is a draft.
  const status = Converter.estimateStatusString(estimate.status ?? '1');
  // Without an id the row gets no tap handler, so the details are not opened for an empty id.
  const id = estimate.id ?? '';
  return (
    <div data-testid="estimate-row">
      <DxListRow
        title={number === '' ? 'Estimate' : number}
        subtitle={estimate.client_name}
        meta={estimate.expirydate === '' ? undefined : estimate.expirydate}
        trailing={
          estimate.total === undefined ? undefined : (
            <span style={DxType.listValue()}>{`${estimate.symbol ?? ''}${estimate.total}`}</span>
          )
        }
        status={status}
        statusColor={DxStatusChip.toneFor(status)}
        onTap={id === '' ? undefined : () => void routeNavigator()?.push(EstimateRoutes.estimateDetails, id)}
      />
    </div>
  );
});
