/*
 * Shows one contract from the controller's details model and offers to edit or delete it. Opening
 * the page starts from the id, and the same id serves the reload, the edit route and the delete.
 * The actions depend on the permissions that came with the answer, combined with the user's
 * general rights. Until a contract has been read its values are undefined, so the layout supplies
 * a stand-by text or an empty value for them.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { contractDetailsOpening } from '@/features/contract/contract_openings';
import { goBack } from '@/common/components/classic_navigation';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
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
import { ContractController } from '@/features/contract/controller/contract_controller';
import type { ContractFields } from '@/common/record_lookups/contract_fields';
import { ContractContent } from '@/features/contract/widget/contract_content';
import { ContractRoutes } from '@/common/route_names/contract';

export interface ContractDetailsScreenProps {
  /** The contract to show. */
  id: string;
}

/** "Start …" and "End …", each only when known, joined by " · ". */
export function contractDateLine(contract: ContractFields | undefined): string {
  // With a start of 2025-01-01 and no end, the only part is "Start 2025-01-01" and no separator
  // appears. With neither date, or no contract yet, the result is an empty string.
  const parts: string[] = [];
  if ((contract?.datestart ?? '') !== '') parts.push(`Start ${contract?.datestart}`);
  if ((contract?.dateend ?? '') !== '') parts.push(`End ${contract?.dateend}`);
  return parts.join(' · ');
}

/** Asks, then starts the delete without waiting for it and closes the page; the list reports the outcome. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Contract',
    message: 'Are you sure that you want to delete this Contract?',
    image: 'assets/images/exclamation.png',
    // The dialog is closed first, then the request is started, then the page is left. The promise
    // is dropped on purpose, as nothing on this page waits for the outcome. The controller comes
    // from the container because this plain function cannot use the screen's hook.
    onConfirm: (close) => {
      close();
      void container.maybeFind(ContractController)?.deleteContract(id);
      goBack();
    },
  });
}

/** One contract: summary, details, the sanitised contract text, and its edit and delete actions. */
export const ContractDetailsScreen = observer(function ContractDetailsScreen({
  id,
}: ContractDetailsScreenProps) {
  const controller = useChain(ContractController);
  useOpening(contractDetailsOpening, { id });

  const details = controller.contractDetailsModel;
  // Undefined until a contract has been read. The view is told it is loading only in that state,
  // so a later reload keeps the contract on screen.
  const contract = details.data?.fields;
  const access = ListAccess.fromJson(details.permissions);
  // The service is touched only when registered; without it, the checks below are given true as
  // the general right.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  // The answer's permissions decide together with the general right passed in. An action that is
  // not granted is left out of the list altogether, so the view never receives it.
  if (access.canEditOr(permissions ? permissions.canEdit('contracts') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      capability: 'edit',
      // Passes the id as the route's argument; without a navigator the tap does nothing.
      onTap: () => void routeNavigator()?.push(ContractRoutes.updateContract, id),
    });
  }
  if (access.canDeleteOr(permissions ? permissions.canDelete('contracts') : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => confirmDelete(id),
    });
  }
  // Shared by the retry and the pull to refresh. The refresh receives the promise and can wait for
  // it, while the retry drops it.
  const reload = () => controller.loadContractDetails(id);
  const text = (value: string | undefined) => value ?? '';

  return (
    <DxEntityDetailView
      title="Contract"
      titleAsWritten
      moduleKey="contracts"
      loading={controller.isLoading && contract === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void reload()}
      summary={{
        title: contract?.subject ?? 'Contract',
        subtitle: contract?.company,
        status: contract?.signed === '1' ? tr('Signed') : tr('Not Signed'),
        dateLine: contractDateLine(contract),
        amount: contract?.contract_value,
      }}
      actions={actions}
      tabs={[
        {
          tab: 'overview',
          // Absent values become empty texts in the card. The content is tested for undefined
          // alone, so an empty text still goes to the content widget and does not show "No Content
          // Found".
          builder: () => (
            <DxDetailScroll onRefresh={reload}>
              <DxOverviewCard
                title="Details"
                titleAsWritten
                fields={[
                  { label: tr('Company'), value: text(contract?.company) },
                  { label: tr('Contract Value'), value: text(contract?.contract_value) },
                  { label: tr('Start Date'), value: text(contract?.datestart) },
                  { label: tr('End Date'), value: text(contract?.dateend) },
                  { label: tr('Description'), value: text(contract?.description) },
                ]}
              />
              <DxSurfaceCard insets={16}>
                {contract?.content === undefined ? (
                  <span style={DxType.bodyMd()}>{tr('No Content Found')}</span>
                ) : (
                  <ContractContent html={contract.content} />
                )}
              </DxSurfaceCard>
            </DxDetailScroll>
          ),
        },
      ]}
    />
  );
});
