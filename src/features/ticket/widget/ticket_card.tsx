/*
 * Turns a ticket's optional fields into the texts of one list row and opens the details route with
 * its id, or with "" when the id is missing.
 */
import { DxListRow } from '@/common/ui/dx_list_row';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import type { Ticket } from '@/features/ticket/model/ticket_model';
import { TicketRoutes } from '@/common/route_names/ticket';

/** One ticket of the list: subject, company · priority, status; a tap opens its details. */
export function TicketCard({ ticket }: { ticket: Ticket }) {
  const f = ticket.fields;
  // Blank parts are dropped after trimming, so a company of " " with priority "High" gives "High"
  // without a leading dot.
  const meta = [(f.company ?? '').trim(), tr(f.priority_name ?? '').trim()]
    .filter((part) => part !== '')
    .join(' · ');
  // An empty status passes neither a text nor a colour to the row.
  const status = tr(f.status_name ?? '');
  return (
    <div data-testid="ticket-row">
      <DxListRow
        title={f.subject ?? tr('Ticket')}
        meta={meta}
        status={status === '' ? undefined : status}
        statusColor={status === '' ? undefined : DxStatusChip.toneFor(status)}
        onTap={() => void routeNavigator()?.push(TicketRoutes.ticketDetails, f.ticketid ?? '')}
      />
    </div>
  );
}
