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
import { ProposalController } from '@/features/proposal/controller/proposal_controller';
import { ProposalRoutes } from '@/features/proposal/proposal_routes';

export interface ProposalDetailsScreenProps {
  /** The proposal to show; every load, edit and delete uses it. */
  id: string;
}

function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Proposal',
    message: 'Are you sure that you want to delete this Proposal?',
    image: 'assets/images/exclamation.png',
    onConfirm: (close) => {
      close();
      void container.maybeFind(ProposalController)?.deleteProposal(id);
      goBack();
    },
  });
}

/** One proposal: summary, the recipient's details, its lines and totals, and its edit and delete actions. */
export const ProposalDetailsScreen = observer(function ProposalDetailsScreen({
  id,
}: ProposalDetailsScreenProps) {
  const controller = useChain(ProposalController);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.loadProposalDetails(id));
    return () => cancelAnimationFrame(frame);
  }, [controller, id]);

  const details = controller.proposalDetailsModel;
  const record = details.data;
  const proposal = record?.fields;
  const access = ListAccess.fromJson(details.permissions);
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  if (access.canEditOr(permissions ? permissions.canEdit('proposals') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      capability: 'edit',
      onTap: () => void routeNavigator()?.push(ProposalRoutes.updateProposal, id),
    });
  }
  if (access.canDeleteOr(permissions ? permissions.canDelete('proposals') : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => confirmDelete(id),
    });
  }
  const text = (value: string | undefined) => value ?? '';
  const symbol = proposal?.symbol ?? '';
  const status = proposal?.status ?? '';
  const lines = record?.items ?? [];

  return (
    <DxEntityDetailView
      title="Proposal"
      moduleKey="proposals"
      loading={controller.isLoading && proposal === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadProposalDetails(id)}
      summary={{
        title: proposal?.subject ?? 'Proposal',
        subtitle: proposal?.proposal_to,
        status: Converter.proposalStatusString(status),
        statusColor: ColorResources.proposalStatusColor(status),
        byline: proposal?.email,
        dateLine: salesDateLine([
          ['Date', proposal?.date],
          ['Open till', proposal?.open_till],
        ]),
        amount: proposal?.total === undefined ? undefined : `${symbol}${proposal.total}`,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          builder: () => (
            <DxDetailScroll>
              <DxOverviewCard
                title={tr('Details')}
                fields={[
                  { label: tr('To'), value: text(proposal?.proposal_to) },
                  { label: tr('Email'), value: text(proposal?.email) },
                  { label: tr('Phone'), value: text(proposal?.phone) },
                  { label: tr('Address'), value: text(proposal?.address) },
                  { label: tr('Date'), value: text(proposal?.date) },
                  { label: tr('Open till'), value: text(proposal?.open_till) },
                ]}
              />
              {lines.length > 0 && (
                <h3 style={{ ...DxType.sectionTitle(), margin: '4px 4px 0' }}>{tr('Line items')}</h3>
              )}
              {lines.map((line, index) => (
                <SalesLineCard key={line.fields.id ?? index} line={line} symbol={symbol} withUnit={false} />
              ))}
              {proposal && (
                <DxSurfaceCard insets={16}>
                  <div data-testid="proposal-totals">
                    <SalesMoneyRow label={tr('Subtotal')} value={`${symbol}${text(proposal.subtotal)}`} />
                    <SalesMoneyRow label={tr('Discount')} value={text(proposal.discount_total)} />
                    <SalesMoneyRow label={tr('Tax')} value={text(proposal.total_tax)} />
                    <div style={{ height: 1, background: DxTokens.border, margin: '4px 0 12px' }} />
                    <SalesMoneyRow label={tr('Total')} value={`${symbol}${text(proposal.total)}`} emphasize />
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
