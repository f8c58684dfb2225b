/*
 * Shows one ticket with its replies and lets the user edit, delete or answer it. The opening
 * starts the load and tells when it has answered; the controller holds the ticket, which the page
 * uses only if its ticketid matches the route. From that ticket come the summary, the permitted
 * actions and the two tabs. Deleting and replying go back through the same controller, each after
 * a dialog.
 */
import { arrowUndoOutline, chatbubblesOutline, createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useOpening } from '@/common/utils/use_screen_state';
import { ticketDetailsOpening } from '@/features/ticket/ticket_openings';
import { goBack } from '@/common/components/classic_navigation';
import { showWarningAlertDialog } from '@/common/components/warning_alert_dialog';
import { ColorResources } from '@/common/helper/color_resources';
import { useServerText } from '@/common/ui/dx_server_text';
import { DxDetailEmptyTab, DxDetailScroll, DxOverviewCard } from '@/common/ui/dx_detail_parts';
import { type DxEntityAction, DxEntityDetailView, type DxEntitySummary } from '@/common/ui/dx_entity_detail';
import { DxAppFab } from '@/common/ui/dx_fab';
import { dxRecordLine } from '@/common/ui/dx_record_text';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { ListAccess } from '@/core/rbac/list_access';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { TicketController } from '@/features/ticket/controller/ticket_controller';
import type { TicketDetails } from '@/features/ticket/model/ticket_model';
import { TicketRoutes } from '@/common/route_names/ticket';
import { ticketShownDate } from '@/features/ticket/widget/ticket_dates';
import { TicketReplies } from '@/features/ticket/widget/ticket_reply';
import { askTicketReply } from '@/features/ticket/widget/ticket_reply_dialog';

export interface TicketDetailsScreenProps {
  /** The ticket to show. */
  id: string;
}

/** Every blank-separated word with an upper-case first letter and a lower-case rest. */
export function capitaliseWords(text: string): string {
  // Splitting on a single blank turns a double blank into an empty word, which is passed through
  // because it has no first letter to read. "OPEN  now" becomes "Open  Now", with both blanks
  // kept.
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The header card of a ticket: number and subject, contact and company, status, department, date, priority. */
export function ticketSummary(ticket: TicketDetails | undefined): DxEntitySummary {
  // The ticket may be undefined while the page loads; every field then falls back, and the title
  // reads "# · Ticket".
  const f = ticket?.fields;
  // The trim removes the blank left over when one or both names are missing.
  const contact = `${f?.firstname ?? ''} ${f?.lastname ?? ''}`.trim();
  // Without a status name both the label and the colour are left undefined. Otherwise the label
  // comes from the translated name and the colour from the status code, so "in progress" with code
  // 5 gives "In Progress" in the colour of 5.
  const statusName = f?.status_name ?? '';
  return {
    title: `#${f?.id ?? ''} · ${f?.subject ?? tr('Ticket')}`,
    subtitle: dxRecordLine([contact, f?.company]),
    status: statusName === '' ? undefined : capitaliseWords(tr(statusName)),
    statusColor: statusName === '' ? undefined : ColorResources.ticketStatusColor(f?.status ?? ''),
    byline: f?.department_name ?? '',
    dateLine: ticketShownDate(f?.date),
    detail: f?.priority_name ?? '',
  };
}

/** Asks, then starts the delete without waiting for it and closes the page; the list reports the outcome. */
function confirmDelete(id: string): void {
  showWarningAlertDialog({
    title: 'Delete Ticket',
    message: 'Are you sure that you want to delete this Ticket?',
    image: 'assets/images/exclamation.png',
    // The dialog closes first, then the request starts, then the page is left. If no controller is
    // registered, nothing is sent but the page still closes.
    onConfirm: (close) => {
      close();
      void container.maybeFind(TicketController)?.deleteTicket(id);
      goBack();
    },
  });
}

/**
 * Asks for a reply and sends it. When the send fails the dialog opens again with the typed text;
 * a blank text is refused by the controller and ends it.
 */
async function composeReply(controller: TicketController, id: string): Promise<void> {
  // The draft lives only in this call: a failed send carries it into the next dialog, while a
  // later tap on Reply starts empty.
  let draft = '';
  for (;;) {
    const result = await askTicketReply(draft);
    // Cancelling, or closing the dialog without a result, ends the loop and drops the text.
    if (result?.send !== true) return;
    draft = result.text;
    // The controller is called before the blank check, so it can report a blank text itself. A
    // blank then ends the loop; any other text that was not accepted goes round again.
    if ((await controller.replyTicket(id, draft)) || draft.trim() === '') return;
  }
}

/** One ticket: summary, overview and replies, with its edit and delete actions and the reply button. */
export const TicketDetailsScreen = observer(function TicketDetailsScreen({ id }: TicketDetailsScreenProps) {
  const controller = useChain(TicketController);
  // Whether this page's own load has answered: before that a ticket held for another id is not shown.
  const { answered } = useOpening(ticketDetailsOpening, { id });

  // Read during the render of the observer, where MobX tracks it; the tab builders below work with
  // the values taken from it here.
  const details = controller.ticketDetailsModel;
  const held = details.data;
  // The controller is shared, so it may still hold the ticket of an earlier page. With ticket 5
  // held and id "7" this is undefined, and the page loads instead of showing the wrong record.
  const ticket = held !== undefined && held.fields.ticketid === id ? held : undefined;
  // Once the right ticket is held, a reload keeps it on screen instead of going back to the
  // loading state. Without one, the controller's own flag covers a Retry after the first answer.
  const loading = ticket === undefined && (!answered || controller.isLoading);
  // An error is passed on only after this page's load has answered, so one left from another
  // ticket does not flash up, and never over a ticket that is already shown.
  const error = ticket === undefined && answered ? controller.detailsError : undefined;

  // Edit and delete need both the ticket's own access block and the matrix.
  const access = ListAccess.fromJson(ticket ? details.permissions : undefined);
  // When no permission service is registered, the matrix counts as allowing and the ticket's
  // access block decides alone.
  const permissions = PermissionService.isRegistered ? PermissionService.to : undefined;
  const actions: DxEntityAction[] = [];
  if (ticket && access.canEdit && (permissions ? permissions.canEdit('tickets') : true)) {
    actions.push({
      label: 'Edit',
      icon: createOutline,
      capability: 'edit',
      onTap: () => void routeNavigator()?.push(TicketRoutes.updateTicket, id),
    });
  }
  if (ticket && access.canDelete && (permissions ? permissions.canDelete('tickets') : true)) {
    actions.push({
      label: 'Delete',
      icon: trashOutline,
      capability: 'delete',
      destructive: true,
      onTap: () => confirmDelete(id),
    });
  }
  // Used by Retry and by the pull to refresh in both tabs; the refresh gets the returned promise,
  // while Retry ignores it.
  const reload = () => controller.loadTicketDetails(id);
  const f = ticket?.fields;
  const text = (value: string | undefined) => value ?? '';
  const replies = ticket?.ticket_replies ?? [];
  // A hook has to run on every render, so it stands outside the tab builder and gets an empty text
  // while there is no ticket. While its result is undefined, the Message field shows "Loading".
  const message = useServerText(f?.message ?? '');

  return (
    <DxEntityDetailView
      title={tr('Ticket')}
      moduleKey="tickets"
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      summary={ticketSummary(ticket)}
      actions={actions}
      fabRequiresCreate={false}
      fab={
        ticket ? (
          <DxAppFab
            icon={arrowUndoOutline}
            label={tr('Reply')}
            onPressed={() => void composeReply(controller, id)}
          />
        ) : undefined
      }
      tabs={[
        {
          tab: 'overview',
          builder: () => (
            <DxDetailScroll onRefresh={reload}>
              <div
                data-testid="ticket-overview"
                style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
              >
                <DxOverviewCard
                  title={tr('Details')}
                  fields={[
                    { label: tr('Department'), value: text(f?.department_name) },
                    { label: tr('Service'), value: text(f?.service_name) },
                    { label: tr('Priority'), value: text(f?.priority_name) },
                    { label: tr('Submitted'), value: ticketShownDate(f?.date) },
                  ]}
                />
                <DxOverviewCard
                  title={tr('Description')}
                  fields={[{ label: tr('Message'), value: message ?? tr('Loading') }]}
                />
              </div>
            </DxDetailScroll>
          ),
        },
        {
          tab: 'comments',
          // The empty tab keeps the refresh, so a first reply can still be fetched. Replies are
          // keyed by their id, with the position as a fallback when the id is missing.
          builder: () =>
            replies.length === 0 ? (
              <DxDetailEmptyTab
                icon={chatbubblesOutline}
                title={tr('No replies yet')}
                message={tr('Conversation on this ticket will appear here.')}
                onRefresh={reload}
              />
            ) : (
              <DxDetailScroll onRefresh={reload}>
                {replies.map((reply, index) => (
                  <TicketReplies key={reply.fields.id ?? index} reply={reply} />
                ))}
              </DxDetailScroll>
            ),
        },
      ]}
    />
  );
});
