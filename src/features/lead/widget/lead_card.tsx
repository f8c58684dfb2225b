import { createElement } from 'react';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import type { DxColor } from '@/common/ui/dx_color';
import { DxPopupMenuButton, type DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxStatusChip } from '@/common/ui/dx_status_chip';
import { useDxStripeSurface } from '@/common/ui/dx_stripe';
import { DxType, ONE_LINE, clampLines } from '@/common/ui/dx_typography';
import { routeNavigator } from '@/core/route/app_navigator';
import { PendingRouteScreen } from '@/core/route/pending_route_screen';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs/service/crm_dialer';
import { LeadDetails } from '@/features/lead/model/lead_details_model';
import type { Lead } from '@/features/lead/model/lead_model';
import { LeadContactPhonesInline } from './lead_contact_phones_inline';

const FOLLOW_UP = /^(\d{4})-(\d{2})-(\d{2})(?:[ ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
const SIX_HEX = /^[0-9A-F]{6}$/;

/** "dd-MM-yyyy" and, with a time, " HH:mm:ss"; other texts come back trimmed; blank gives "—". */
export function formatFollowUp(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '—';
  const normal = text.trim().replace('T', ' ');
  const m = FOLLOW_UP.exec(normal);
  if (!m) return normal;
  const date = `${m[3]}-${m[2]}-${m[1]}`;
  return m[4] === undefined ? date : `${date} ${m[4]}:${m[5]}:${m[6] ?? '00'}`;
}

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
  if (chatContactOf(lead) !== '') items.push({ value: 'call', label: 'Call' });
  if (lead.whatsappDigits !== '') items.push({ value: 'whatsapp', label: 'WhatsApp' });
  if ((lead.email ?? '').trim() !== '') items.push({ value: 'email', label: 'Email' });
  items.push({ value: 'open', label: 'Open' }, { value: 'edit', label: 'Edit' });
  return items;
}

function chatContactOf(lead: Lead): string {
  return (lead.phonenumber ?? '').trim() || lead.quillonChatContact;
}

const openDetails = (lead: Lead, tab?: string) =>
  void routeNavigator()?.push('/lead_details_screen', tab ? { id: lead.id, tab } : lead.id);

/** The lead's mail composer, pushed as a page of its own. */
function openComposeMail(lead: Lead): void {
  const details = LeadDetails.short(lead.id, lead.name, lead.company, lead.email, lead.phonenumber);
  void routeNavigator()?.pushDialog(() =>
    createElement(PendingRouteScreen, { name: 'LeadComposeMailScreen', argument: details }),
  );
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
      void routeNavigator()?.push('/update_lead_screen', lead.id);
      break;
  }
}

function FieldRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 20 }}>
      <span style={{ ...DxType.eyebrow(), fontSize: 9, textTransform: 'uppercase', width: 72, flex: 'none' }}>
        {label}
      </span>
      <span style={{ ...DxType.listMeta({ color: DxTokens.ink }), flex: 1, minWidth: 0, ...ONE_LINE }}>
        {children}
      </span>
    </div>
  );
}

/** One lead of the list. */
export function LeadCard({ lead }: { lead: Lead }) {
  const surface = useDxStripeSurface();
  const number = (lead.id ?? '').trim();
  const chatContact = chatContactOf(lead);
  const status = (lead.status_name ?? '').trim();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="lead-card"
      data-lead-id={number}
      onClick={() => openDetails(lead)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openDetails(lead);
      }}
      style={{
        display: 'flex',
        gap: 8,
        background: surface,
        borderRadius: 12,
        border: '1px solid #E4E7EC',
        padding: 12,
        marginBottom: 10,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          {number !== '' && <span style={DxType.listMeta({ color: DxTokens.hint })}>#{number}</span>}
          <span style={{ ...DxType.listTitle(), ...clampLines(2) }}>{lead.name ?? 'Lead'}</span>
        </div>
        <div style={{ marginTop: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <FieldRow label="Follow Up">{formatFollowUp(lead.followUp)}</FieldRow>
          <FieldRow label="Company">{dash(lead.company)}</FieldRow>
          <FieldRow label="Email">{dash(lead.email)}</FieldRow>
          <FieldRow label="Ph / WhatsApp">
            <LeadContactPhonesInline
              compact
              options={lead.phoneContactOptions}
              relId={apiInt(lead.id)}
              relName={lead.name}
              onWhatsapp={() => openDetails(lead, 'whatsapp')}
            />
          </FieldRow>
          <FieldRow label="Assigned">{dash(leadAssignee(lead))}</FieldRow>
          <FieldRow label="Source">{dash(lead.source_name)}</FieldRow>
          <FieldRow label="Country">{dash(lead.country_name)}</FieldRow>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6, flex: 'none' }}>
        {status !== '' && <DxStatusChip label={status} tone={leadStatusColor(lead.color)} />}
        <div onClick={(e) => e.stopPropagation()}>
          <DxPopupMenuButton items={leadMenuItems(lead)} onSelected={(v) => onMenu(v, lead, chatContact)} />
        </div>
      </div>
    </div>
  );
}
