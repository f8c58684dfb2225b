import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { SalesLineCard, SalesMoneyRow, salesDateLine } from '@/common/components/sales_detail_parts';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { ColorResources } from '@/common/helper/color_resources';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { EstimateController } from '@/features/estimate/controller/estimate_controller';
import type { EstimateFields } from '@/features/estimate/model/estimate_fields';
import { EstimateRoutes } from '@/features/estimate/estimate_routes';

export interface EstimateDetailsScreenProps {
  /** The estimate to show. */
  id: string;
}

/** "Issued …" and "Expires …", each only when known, joined by " · ". */
export function estimateDateLine(estimate: EstimateFields | undefined): string {
  return salesDateLine([
    ['Issued', estimate?.date],
    ['Expires', estimate?.expirydate],
  ]);
}

/** The prefix immediately followed by the number, else "Estimate". */
export function estimateTitle(estimate: EstimateFields | undefined): string {
  const title = `${estimate?.prefix ?? ''}${estimate?.number ?? ''}`.trim();
  return title === '' ? 'Estimate' : title;
}

/** Asks, then starts the delete without waiting for it and closes the page; the list reports the outcome. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Estimate',
    message: 'Are you sure that you want to delete this Estimate?',
    image: 'assets/images/exclamation.png',
    onConfirm: (close) => {
      close();
      void container.maybeFind(EstimateController)?.deleteEstimate(id);
      goBack();
    },
  });
}

/** One estimate: summary, details, its lines and totals, and its edit and delete actions. */
export const EstimateDetailsScreen = observer(function EstimateDetailsScreen({
  id,
}: EstimateDetailsScreenProps) {
  const controller = useChain(EstimateController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadEstimateDetails(id));
    return () => cancelAnimationFrame(frame);
  }, [controller, id]);

  const details = controller.estimateDetailsModel;
  const record = details.data;
  const estimate = record?.fields;
  const access = ListAccess.fromJson(details.permissions);
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  if (access.canEditOr(permissions ? permissions.canEdit('estimates') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      capability: 'edit',
      onTap: () => void routeNavigator()?.push(EstimateRoutes.updateEstimate, id),
    });
  }
  if (access.canDeleteOr(permissions ? permissions.canDelete('estimates') : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => confirmDelete(id),
    });
  }
  const reload = () => controller.loadEstimateDetails(id);
  const text = (value: string | undefined) => value ?? '';
  const symbol = estimate?.symbol ?? '';
  const status = estimate?.status ?? '';
  const lines = record?.items ?? [];

  return (
    <DxEntityDetailView
      title="Estimate"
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
              {lines.length > 0 && (
                <h3 style={{ ...DxType.sectionTitle(), margin: '4px 4px 0' }}>{tr('Line items')}</h3>
              )}
              {lines.map((line, index) => (
                <SalesLineCard key={line.fields.id ?? index} line={line} symbol={symbol} withUnit />
              ))}
              {estimate && (
                <DxSurfaceCard insets={16}>
                  <div data-testid="estimate-totals">
                    <SalesMoneyRow label={tr('Subtotal')} value={`${symbol}${text(estimate.subtotal)}`} />
                    <SalesMoneyRow label={tr('Discount')} value={text(estimate.discount_total)} />
                    <SalesMoneyRow label={tr('Tax')} value={text(estimate.total_tax)} />
                    <div style={{ height: 1, background: DxTokens.border, margin: '4px 0 12px' }} />
                    <SalesMoneyRow label={tr('Total')} value={`${symbol}${text(estimate.total)}`} emphasize />
                  </div>
                </DxSurfaceCard>
              )}
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
