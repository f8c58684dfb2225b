import { DxTokens } from '@/common/ui/brand_tokens';
import { DxListRow } from '@/common/ui/dx_list_row';
import { routeNavigator } from '@/core/route/app_navigator';
import { apiInt } from '@/core/utils/api_json';
import { CrmDialer } from '@/features/call_logs';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import { CustomerRoutes } from '@/common/route_names/customer';

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** City and state, each when not empty, joined by ", ". */
export function customerPlace(city: string | undefined, state: string | undefined): string {
  return [city, state].filter((part): part is string => (part ?? '') !== '').join(', ');
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd…" text; shorter or other texts come back trimmed; blank gives "". */
export function customerAddedDate(datecreated: string | undefined): string {
  const text = (datecreated ?? '').trim();
  if (text.length < 10) return text;
  const m = WIRE_DATE.exec(text.slice(0, 10));
  return m ? `${m[3]}-${m[2]}-${m[1]}` : text;
}

const CALL = [{ value: 'call', label: 'Call' }] as const;

/**
 * One customer row of the list: company, place and added date, status; a call menu with a phone.
 * The list passes its status texts in, in the current language: a row follows no change by itself.
 */
export function CustomersCard({
  index,
  model,
  activeText,
  inactiveText,
}: {
  index: number;
  model: CustomersModel;
  activeText: string;
  inactiveText: string;
}) {
  const customer = model.rows?.at(index);
  if (!customer) return null;
  const added = customerAddedDate(customer.datecreated);
  const active = customer.active === '1';
  const phone = (customer.phonenumber ?? '').trim();
  return (
    <div
      data-testid="customer-row"
      data-active={active}
      style={{ opacity: active ? 1 : DxTokens.dimmedOpacity }}
    >
      <DxListRow
        title={customer.company ?? 'Customer'}
        subtitle={customerPlace(customer.city, customer.state)}
        meta={added === '' ? '' : `Added ${added}`}
        status={active ? activeText : inactiveText}
        statusColor={active ? DxTokens.teal : DxTokens.red}
        onTap={() => void routeNavigator()?.push(CustomerRoutes.customerDetails, customer.userid ?? '')}
        menuItems={phone === '' ? undefined : CALL}
        onMenuSelected={(value) => {
          if (value !== 'call') return;
          void CrmDialer.call(phone, {
            relType: 'customer',
            relId: apiInt(customer.userid),
            relName: customer.company,
          });
        }}
      />
    </div>
  );
}
