/*
 * Turns one contact into a list row and wires up its actions. contactRow trims the fields and
 * decides the texts, the status and the menu entries; ContactCard renders that result and links
 * the row's tap and menu to a mailto link, the dialer or a route. The two meet in the menu's value
 * strings, which choose must recognise.
 */
import type { DxMenuItem } from '@/common/ui/dx_popup_menu';
import { DxListRow } from '@/common/ui/dx_list_row';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs';
import type { Contact } from '@/common/record_lookups/contact_model';
import { openUrl } from '@/platform/app_launcher';
import { CustomerRoutes } from '@/common/route_names/customer';
import { DxTokens } from '@/common/ui/brand_tokens';

const ACTIVE = DxTokens.teal;
const INACTIVE = DxTokens.red;

/** What a contact row shows and offers. */
export function contactRow(contact: Contact) {
  const f = contact.fields;
  const name = `${f.firstname ?? ''} ${f.lastname ?? ''}`.trim();
  const email = (f.email ?? '').trim();
  const phone = (f.phonenumber ?? '').trim();
  const userid = f.userid ?? '';
  // A contact without this field counts as active; when the field is there, only the text '1'
  // does.
  const active = f.active === undefined || f.active === '1';
  const menu: DxMenuItem[] = [];
  if (email !== '') menu.push({ value: 'email', label: 'Email' });
  if (phone !== '') menu.push({ value: 'call', label: 'Call' });
  if (userid !== '') menu.push({ value: 'edit', label: 'Edit' });
  // The 'Contact' fallback applies to the title alone, so name stays empty for an unnamed contact
  // and the dialer receives it that way.
  return {
    title: name === '' ? 'Contact' : name,
    subtitle: email !== '' ? email : phone,
    status: tr(active ? 'Active' : 'Inactive'),
    statusColor: active ? ACTIVE : INACTIVE,
    menu,
    name,
    email,
    phone,
    userid,
  };
}

/** One contact of a customer: e-mail, call and the new-contact form of the same customer. */
export function ContactCard({ contact }: { contact: Contact }) {
  const row = contactRow(contact);
  const email = () => void openUrl(`mailto:${row.email}`);
  const call = () =>
    void CrmDialer.call(row.phone, { relType: 'customer', relId: apiInt(row.userid), relName: row.name });
  const choose = (value: string) => {
    if (value === 'email') email();
    else if (value === 'call') call();
    else if (value === 'edit') void routeNavigator()?.push(CustomerRoutes.addContact, row.userid);
  };
  // Tapping follows the same preference as the subtitle: e-mail first, then phone. With neither,
  // tap stays undefined and the row gets no tap handler.
  let tap: (() => void) | undefined;
  if (row.email !== '') tap = email;
  else if (row.phone !== '') tap = call;
  return (
    <div data-testid="contact-row">
      <DxListRow
        title={row.title}
        subtitle={row.subtitle}
        status={row.status}
        statusColor={row.statusColor}
        onTap={tap}
        menuItems={row.menu.length > 0 ? row.menu : undefined}
        onMenuSelected={choose}
      />
    </div>
  );
}
