import { observer } from 'mobx-react-lite';
import { tr } from '@/core/helper/translations';
import { Converter } from '@/common/helper/converter';
import { DateConverter } from '@/common/helper/date_converter';
import type { DxColor } from '@/common/ui/dx_color';
import { type DxCardField, DxFieldCard } from '@/common/ui/dx_field_card';
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { messages } from '@/common/helper/message_presenter';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs';
import { LeadRoutes } from '@/common/route_names/lead';
import { LeadDetails } from '@/features/lead/model/lead_details_model';
import type { Lead } from '@/features/lead/model/lead_model';
import { LeadContactPhonesInline } from './lead_contact_phones_inline';

const SIX_HEX = /^[0-9A-F]{6}$/;

export { LEAD_CARD_EXTENT } from './lead_card_extent';

/** "dd-MM-yyyy" and, with a time, " HH:mm:ss"; other texts come back trimmed; blank gives "—". */
export const formatFollowUp = (text: string | null | undefined): string => DateConverter.formatDayFirst(text);

const dash = (text: string | undefined): string => (text ?? '').trim() || '—';

/** The row's status colour, or undefined to let the chip colour it by its text. */
export function leadStatusColor(color: string | undefined): DxColor | undefined {
  const trimmed = (color ?? '').trim();
  if (trimmed === '') return undefined;
  const hex = trimmed.toUpperCase().replaceAll('#', '');
  if (hex.length === 6 && !SIX_HEX.test(hex)) return undefined;
  return Converter.hexStringToColor(trimmed);
}

export function leadAssignee(lead: Lead): string {
  const name = (lead.assigned_name ?? '').trim();
  if (name !== '') return name;
  const id = (lead.assigned ?? '').trim();
  return id === '' || id === '0' ? '' : `Staff #${id}`;
}

/** The card's menu: contact actions the lead allows, then open and edit. */
export function leadMenuItems(lead: Lead): DxMenuItem[] {
  const items: DxMenuItem[] = [];
  if (chatContactOf(lead) !== '') items.push({ value: 'call', label: tr('Call') });
  if (lead.whatsappDigits !== '') items.push({ value: 'whatsapp', label: tr('WhatsApp') });
  if ((lead.email ?? '').trim() !== '') items.push({ value: 'email', label: tr('Email') });
  items.push({ value: 'open', label: tr('Open') }, { value: 'edit', label: tr('Edit') });
  return items;
}

function chatContactOf(lead: Lead): string {
  return (lead.phonenumber ?? '').trim() || lead.quillonChatContact;
}

const openDetails = (lead: Lead, tab?: string) =>
  void routeNavigator()?.push(LeadRoutes.leadDetails, tab ? { id: lead.id ?? '', tab } : (lead.id ?? ''));

/** The lead's mail composer, pushed as a page of its own; its code loads on first use. */
export function openComposeMail(lead: Pick<Lead, 'id' | 'name' | 'company' | 'email' | 'phonenumber'>): void {
  const details = LeadDetails.short(lead.id, lead.name, lead.company, lead.email, lead.phonenumber);
  void import('@/features/lead_mail')
    .then(({ showLeadComposeMail }) => showLeadComposeMail(details))
    .catch(() => messages().error(['Could not open the mail composer']));
}

function onMenu(value: string, lead: Lead, chatContact: string): void {
  switch (value) {
    case 'call':
      void CrmDialer.call(chatContact, { relType: 'lead', relId: apiInt(lead.id), relName: lead.name });
      break;
    case 'whatsapp':
      openDetails(lead, 'whatsapp');
      break;
    case 'email':
      openComposeMail(lead);
      break;
    case 'open':
      openDetails(lead);
      break;
    case 'edit':
      void routeNavigator()?.push(LeadRoutes.updateLead, lead.id ?? '');
      break;
  }
}

/**
 * One lead of the list. `pageDirection`, given by a list that follows the language, lets the card
 * draw texts that read the same either way without an isolate each.
 */
export const LeadCard = observer(function LeadCard({
  lead,
  pageDirection,
}: {
  lead: Lead;
  pageDirection?: 'ltr' | 'rtl';
}) {
  const number = (lead.id ?? '').trim();
  const chatContact = chatContactOf(lead);
  const fields: DxCardField[] = [
    { label: tr('Follow Up'), value: formatFollowUp(lead.followUp) },
    { label: tr('Company'), value: dash(lead.company) },
    { label: tr('Email'), value: dash(lead.email) },
    {
      label: tr('Ph / WhatsApp'),
      ownDirection: true,
      value: (
        <LeadContactPhonesInline
          compact
          pageDirection={pageDirection}
          options={lead.phoneContactOptions}
          relId={apiInt(lead.id)}
          relName={lead.name}
          onWhatsapp={() => openDetails(lead, 'whatsapp')}
        />
      ),
    },
    { label: tr('Assigned'), value: dash(leadAssignee(lead)) },
    { label: tr('Source'), value: dash(lead.source_name) },
    { label: tr('Country'), value: dash(lead.country_name) },
  ];
  return (
    <DxFieldCard
      dataset={{ 'data-testid': 'lead-card', 'data-lead-id': number }}
      pageDirection={pageDirection}
      number={number}
      title={lead.name ?? 'Lead'}
      fields={fields}
      status={lead.status_name}
      statusColor={leadStatusColor(lead.color)}
      onTap={() => openDetails(lead)}
      // Built when the menu opens: a long list draws many cards and opens few menus.
      menuItems={() => leadMenuItems(lead)}
      onMenuSelected={(value) => onMenu(value, lead, chatContact)}
    />
  );
});
