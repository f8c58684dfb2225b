/*
 * Shows one lead with its header, record menu and tabs, all drawn from the state of
 * LeadController. Opening the screen starts the load for the id in its props, and the observer
 * wrapper redraws it as the controller's loading flag, error or model changes. The menu is rebuilt
 * on each draw from the permissions that came with the lead. Its actions go to the controller, the
 * navigator, the dialer, the mail composer or the browser, and their promises are not awaited.
 */
import {
  callOutline,
  createOutline,
  mailOutline,
  openOutline,
  personAddOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { leadDetailsOpening } from '@/features/lead/lead_openings';
import { goBack } from '@/common/components/classic_navigation';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { type DxEntityAction, DxEntityDetailView } from '@/common/ui/dx_entity_detail';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs';
import { LeadController } from '@/features/lead/controller/lead_controller';
import type { LeadDetailsProps } from '@/features/lead/lead_route_args';
import { LeadRoutes } from '@/common/route_names/lead';
import type { LeadDetails } from '@/features/lead/model/lead_details_model';
import { openComposeMail } from '@/features/lead/widget/lead_card';
import { LeadDetailPane } from '@/features/lead/widget/lead_detail_pane';
import { webAddress } from '@/features/lead/widget/lead_links';
import { openExternalUrl } from '@/platform/app_launcher';
import { leadDetailsSummary } from './lead_details_summary';

/** Asks, then closes the page at once and lets the delete finish behind it; its outcome is a message. */
function confirmDelete(controller: LeadController, id: string): void {
  showWarningAlertDialog({
    title: 'Delete Lead',
    message: 'Are you sure that you want to delete this Lead?',
    image: 'assets/images/exclamation.png',
    onConfirm: (close) => {
      close();
      // The delete is started but not awaited, so goBack runs at once, whatever the server answers
      // later.
      void controller.deleteLead(id);
      goBack();
    },
  });
}

/** The record actions of the menu, in their order; "Edit" and "Delete" only where the answer grants them. */
function leadActions(
  controller: LeadController,
  id: string,
  lead: LeadDetails | undefined,
): DxEntityAction[] {
  // Permissions are read from the model around the lead, not from the lead itself. Without such a
  // block neither Edit nor Delete is added.
  const access = ListAccess.fromJson(controller.leadDetailsModel.permissions);
  const actions: DxEntityAction[] = [
    {
      label: tr('Call'),
      icon: callOutline,
      capability: 'view',
      onTap: () => {
        const phone = (lead?.phonenumber ?? '').trim();
        // Call stays in the menu without a lead or number, but a tap then does nothing. A number
        // of blanks counts as none, because it is trimmed first.
        if (lead && phone !== '') {
          void CrmDialer.call(phone, { relType: 'lead', relId: apiInt(lead.id), relName: lead.name });
        }
      },
    },
    {
      label: tr('Email'),
      icon: mailOutline,
      capability: 'view',
      onTap: () => {
        if (lead) openComposeMail(lead);
      },
    },
  ];
  // Added between the two fixed groups, because the array order is the menu order.
  if (access.canEdit) {
    actions.push({
      label: tr('Edit'),
      icon: createOutline,
      capability: 'edit',
      onTap: () => void routeNavigator()?.push(LeadRoutes.updateLead, id),
    });
  }
  actions.push(
    {
      label: tr('Share'),
      icon: openOutline,
      capability: 'view',
      onTap: () => {
        // An address that webAddress turns down, such as 'javascript:alert(1)', comes back as
        // undefined and nothing is opened.
        const url = webAddress(lead?.public_url ?? '');
        if (url !== undefined) void openExternalUrl(url);
      },
    },
    {
      label: tr('Convert'),
      icon: personAddOutline,
      capability: 'view',
      onTap: () => void controller.convertToCustomer(id),
    },
  );
  // Pushed last so that it ends the menu; a tap only opens the question, and the request waits for
  // its confirmation.
  if (access.canDelete) {
    actions.push({
      label: tr('Delete'),
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => confirmDelete(controller, id),
    });
  }
  return actions;
}

/** One lead: its header card, its record actions and the pane of its tabs. */
export const LeadDetailsScreen = observer(function LeadDetailsScreen({ id, tab }: LeadDetailsProps) {
  const controller = useChain(LeadController);
  useOpening(leadDetailsOpening, { id });

  // Undefined until a lead has arrived, and only then does loading show the placeholder. While a
  // reload leaves the data in place, the pane stays mounted. Its key holds the lead's id, so the
  // chosen tab survives a reload of the same lead, and another lead starts with a new pane.
  const lead = controller.leadDetailsModel.data;
  return (
    <DxEntityDetailView
      title={tr('Lead')}
      moduleKey="leads"
      loading={controller.isLoading && lead === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void controller.loadLeadDetails(id)}
      summary={leadDetailsSummary(lead)}
      actions={leadActions(controller, id, lead)}
      body={
        lead ? (
          <LeadDetailPane
            key={`lead-pane-${lead.id ?? ''}`}
            lead={lead}
            leadId={id}
            initialTab={tab}
            controller={controller}
          />
        ) : (
          <div />
        )
      }
    />
  );
});
