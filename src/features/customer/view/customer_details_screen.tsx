/*
 * Shows one customer with a header, the Edit and Delete actions, a button for a new invoice and a
 * row of tabs. The opening loads the details into the shared CustomerController, and the observer
 * screen redraws from the model, error and loading flag found there. Most tabs are widgets that
 * receive the customer id and have an opening for their own data, which is attached only once a
 * customer is present. The rest are cards that lead on to other lists. Edit, Delete and reload
 * work on the route's id, while tabs and the new invoice use the id of the loaded customer.
 */
import { IonIcon } from '@ionic/react';
import {
  alarmOutline,
  chevronForward,
  createOutline,
  documentTextOutline,
  fileTrayOutline,
  helpBuoyOutline,
  lockClosedOutline,
  mailOutline,
  receiptOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode } from 'react';
import { goBack } from '@/common/components/classic_navigation';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxDetailEmptyTab, DxDetailScroll } from '@/common/ui/dx_detail_parts';
import type { DxDetailTab } from '@/common/ui/dx_detail_tab';
import {
  type DxDetailTabContent,
  type DxEntityAction,
  DxEntityDetailView,
} from '@/common/ui/dx_entity_detail';
import { DxAppFab } from '@/common/ui/dx_fab';
import { type DxRecordLine, dxRecordLine } from '@/common/ui/dx_record_text';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { type ScreenOpening } from '@/core/route/route_opening';
import { tabStart } from '@/core/route/inner_opening';
import type { NoArgumentRoute } from '@/core/route/route_types';
import { CustomerController } from '@/features/customer/controller/customer_controller';
import { customerDetailsOpening } from '@/features/customer/customer_openings';
import type { Customer } from '@/features/customer/model/customer_details_model';
import {
  CustomerAttachmentsTab,
  customerAttachmentsOpening,
} from '@/features/customer/widget/customer_attachments_tab';
import { CustomerBilling } from '@/features/customer/widget/customer_billing';
import { CustomerContacts, customerContactsOpening } from '@/features/customer/widget/customer_contacts';
import { CustomerProfile } from '@/features/customer/widget/customer_profile';
import {
  CustomerProjectsTab,
  customerProjectsOpening,
} from '@/features/customer/widget/customer_projects_tab';
import {
  CustomerStatementTab,
  customerStatementOpening,
} from '@/features/customer/widget/customer_statement_tab';
import {
  CustomerGstTab,
  CustomerOrdersTab,
  CustomerPaymentsTab,
  CustomerProformaTab,
  CustomerServicesTab,
  customerGstOpening,
  customerOrdersOpening,
  customerPaymentsOpening,
  customerProformaOpening,
  customerServicesOpening,
} from '@/features/customer/widget/customer_stitch_tabs';
import { type CustomerTabProps, NO_DATA, tapTarget } from '@/features/customer/widget/customer_tab_parts';
import { CustomerTasksTab, customerTasksOpening } from '@/features/customer/widget/customer_tasks_tab';
import { CustomerWalletTab, customerWalletOpening } from '@/features/customer/widget/customer_wallet_tab';
import { TicketRoutes } from '@/common/route_names/ticket';
import { RemindersRoutes } from '@/common/route_names/reminder';
import { InvoiceRoutes } from '@/common/route_names/invoice';
import { CustomerRoutes } from '@/common/route_names/customer';
import { ContractRoutes } from '@/common/route_names/contract';

export interface CustomerDetailsScreenProps {
  /** The customer id of the route. */
  id: string;
}

/** "#id · From lead · phone", blank parts left out; "From lead" only for a lead id other than "0". */
export function customerSubtitle(customerId: string, customer: Customer | undefined): DxRecordLine {
  // A missing, empty or '0' lead id counts as no lead. Id 12 with lead id '4' and a phone gives
  // "#12 · From lead · 98450 11111"; with lead id '0' the middle part drops out.
  const leadid = customer?.leadid;
  return dxRecordLine([
    customerId === '' ? '' : `#${customerId}`,
    leadid !== undefined && leadid !== '' && leadid !== '0' ? 'From lead' : '',
    customer?.phonenumber,
  ]);
}

/** "Active" for "1", "Inactive" for "0" (translated), none otherwise. */
export function customerStatus(customer: Customer | undefined): string | undefined {
  // The flag is compared as text, so any value other than these two, or a customer not loaded yet,
  // leaves the header without a status.
  if (customer?.active === '1') return tr('Active');
  if (customer?.active === '0') return tr('Inactive');
  return undefined;
}

/** Asks, then starts the delete without waiting for it and closes the page; the outcome follows. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Customer',
    message: 'Are you sure that you want to delete this customer?',
    image: 'assets/images/exclamation.png',
    // The order matters: the dialog is closed first, so that goBack afterwards leaves the page and
    // not the dialog. The delete is started before leaving and is not awaited, so a slow server
    // does not hold the user here. If no controller is registered, the request is skipped and the
    // page still closes.
    onConfirm: (close) => {
      close();
      void container.maybeFind(CustomerController)?.deleteCustomer(id);
      goBack();
    },
  });
}

/** The card of a tab that leads on to another list; without a route it has no action. */
interface JumpCard {
  /**
   * Title and subtitle are kept in English and pass through tr when the card is drawn, not when
   * the table is built, so they are translated at render time.
   */
  title: string;
  subtitle: string;
  icon: string;
  route?: NoArgumentRoute;
}

function JumpTab({ title, subtitle, icon, route }: JumpCard) {
  // This one value decides the whole look of the card: undefined means no tap handling, no pointer
  // cursor and no chevron. The push carries no customer id, so the list opens for everyone.
  const open = route ? () => void routeNavigator()?.push(route) : undefined;
  return (
    <div style={{ padding: '4px 16px' }}>
      <div
        data-testid="jump-card"
        {...tapTarget(open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          border: `1px solid ${DxTokens.border}`,
          borderRadius: 16,
          background: DxTokens.white,
          cursor: open ? 'pointer' : undefined,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: DxTokens.brand }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={DxType.listTitle()}>{tr(title)}</div>
          <div style={{ ...DxType.listMeta(), marginTop: 2 }}>{tr(subtitle)}</div>
        </div>
        {open && <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: DxTokens.hint }} />}
      </div>
    </div>
  );
}

/** The tabs that lead on to other lists, for no customer in particular; two have no action yet. */
const JUMP_TABS: ReadonlyArray<JumpCard & { tab: DxDetailTab }> = [
  {
    tab: 'contracts',
    title: 'Contracts',
    subtitle: 'Open contracts for this customer',
    icon: documentTextOutline,
    route: ContractRoutes.contract,
  },
  {
    tab: 'emailLog',
    title: 'Email log',
    subtitle: 'Customer email history — list API wiring next',
    icon: mailOutline,
  },
  {
    tab: 'tickets',
    title: 'Tickets',
    subtitle: 'Support tickets (Open by default)',
    icon: helpBuoyOutline,
    route: TicketRoutes.ticket,
  },
  {
    tab: 'vault',
    title: 'Vault',
    subtitle: 'Secure customer credentials — list API wiring next',
    icon: lockClosedOutline,
  },
  {
    tab: 'reminder',
    title: 'Reminders',
    subtitle: 'To Do reminders for this customer',
    icon: alarmOutline,
    route: RemindersRoutes.myReminders,
  },
];

/** The record's tabs: each built anew, for the customer passed on, when it is selected. */
function recordTabs(
  customer: Customer | undefined,
  customerId: string,
  reload: () => Promise<void>,
): DxDetailTabContent[] {
  // Goes into each loading tab's opening and into its React key. With a key such as wallet-12, a
  // change of customer mounts a fresh tab instead of reusing the state of the previous one.
  const id = customerId;
  // Ties a tab to the loaded customer. Without one, the tab shows the empty state, whose refresh
  // reloads the details, and gets no opening, so it has no load to start for a customer that is
  // not there. With one, the opening is bound to the customer id for the moment the tab is chosen.
  const bound = (
    tab: DxDetailTab,
    content: () => ReactNode,
    label?: string,
    opening?: ScreenOpening<CustomerTabProps, unknown>,
  ): DxDetailTabContent => ({
    tab,
    label,
    builder: customer
      ? content
      : () => <DxDetailEmptyTab icon={fileTrayOutline} title={tr(NO_DATA)} onRefresh={reload} />,
    ...(customer && opening ? { opening: tabStart(opening, { customerId: id }) } : {}),
  });
  // A tab over a load of its own, asked for as the tab is chosen.
  const loaded = (
    tab: DxDetailTab,
    Tab: ComponentType<CustomerTabProps>,
    opening: ScreenOpening<CustomerTabProps, unknown>,
    label?: string,
  ) => bound(tab, () => <Tab key={`${tab}-${id}`} customerId={id} />, label, opening);
  // The order here is the order on screen: twelve tabs of the customer followed by the five jump
  // cards, seventeen in all. The jump cards skip bound because they show nothing of the customer
  // and work without one. The check inside the overview repeats the one in bound so that the
  // compiler knows customer is set.
  return [
    bound('overview', () =>
      customer ? (
        <DxDetailScroll onRefresh={reload}>
          <CustomerProfile customer={customer} />
          <h3 style={{ ...DxType.sectionTitle(), margin: '8px 0 0' }}>{tr('Billing')}</h3>
          <CustomerBilling customer={customer} />
        </DxDetailScroll>
      ) : null,
    ),
    loaded('projects', CustomerProjectsTab, customerProjectsOpening),
    loaded('contacts', CustomerContacts, customerContactsOpening),
    loaded('orders', CustomerOrdersTab, customerOrdersOpening),
    loaded('services', CustomerServicesTab, customerServicesOpening),
    loaded('proformaInvoices', CustomerProformaTab, customerProformaOpening, 'Proforma Invoices'),
    loaded('gstInvoices', CustomerGstTab, customerGstOpening),
    loaded('payments', CustomerPaymentsTab, customerPaymentsOpening),
    loaded('statement', CustomerStatementTab, customerStatementOpening),
    loaded('wallet', CustomerWalletTab, customerWalletOpening),
    loaded('tasks', CustomerTasksTab, customerTasksOpening),
    loaded('attachments', CustomerAttachmentsTab, customerAttachmentsOpening),
    ...JUMP_TABS.map(({ tab, ...card }) => ({ tab, builder: () => <JumpTab {...card} /> })),
  ];
}

/** One customer: header, Edit and Delete, "New invoice", and seventeen tabs. */
export const CustomerDetailsScreen = observer(function CustomerDetailsScreen({
  id,
}: CustomerDetailsScreenProps) {
  const controller = useChain(CustomerController);
  // Its result is not used: the load writes to the controller, and the lines below read it from
  // there.
  useOpening(customerDetailsOpening, { id });

  const details = controller.customerDetailsModel;
  const customer = details.data;
  // The operator is || and not ??, so an empty userid falls back to the route id as well as a
  // missing one. If route 12 answers with userid 77, the header, the tabs and the new invoice use
  // 77.
  const customerId = customer?.userid || id;
  // Stays on the route id, so it also works after a failed load, when there is no customer to take
  // an id from. The refreshing views get the promise; the retry button drops it.
  const reload = () => controller.loadCustomerDetails(id);

  const access = ListAccess.fromJson(details.permissions);
  // Without a registered permission service the rights count as granted below, and the block sent
  // with the customer decides alone.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  // Filled in menu order, Edit before Delete. If it stays empty, the page shows no Actions button.
  const actions: DxEntityAction[] = [];
  // The right is passed in next to the record's own block, and both must allow the action. A block
  // without the key leaves it to the right: an empty block with edit granted offers Edit, while
  // can_edit true with edit denied does not.
  if (access.canEditOr(permissions ? permissions.canEdit('customers') : true)) {
    actions.push({
      label: tr('Edit'),
      icon: createOutline,
      // Passes the route id, not the one from the loaded customer.
      onTap: () => void routeNavigator()?.push(CustomerRoutes.updateCustomer, id),
    });
  }
  if (access.canDeleteOr(permissions ? permissions.canDelete('customers') : true)) {
    actions.push({
      label: tr('Delete'),
      icon: trashOutline,
      destructive: true,
      // Only opens the question; nothing is deleted until it is confirmed.
      onTap: () => confirmDelete(id),
    });
  }

  // Loading counts only while there is no customer, so a refresh keeps the current record on
  // screen instead of replacing it with a placeholder. The view belongs to customers but its
  // button creates an invoice, so the view's own create check is switched off and the button is
  // given the invoices module instead; a user without the create right on invoices does not see
  // it.
  return (
    <DxEntityDetailView
      title={tr('Customer')}
      moduleKey="customers"
      loading={controller.isLoading && customer === undefined}
      error={controller.detailsError}
      failure={controller.detailsFailure}
      onRetry={() => void reload()}
      summary={{
        title: customer?.company ?? 'Customer',
        subtitle: customerSubtitle(customerId, customer),
        status: customerStatus(customer),
        dateLine: customer?.datecreated,
      }}
      actions={actions}
      tabs={recordTabs(customer, customerId, reload)}
      fabRequiresCreate={false}
      fab={
        <DxAppFab
          icon={receiptOutline}
          tooltip="New invoice"
          moduleKey="invoices"
          onPressed={() => void routeNavigator()?.push(InvoiceRoutes.addInvoice, { client_id: customerId })}
        />
      }
    />
  );
});
