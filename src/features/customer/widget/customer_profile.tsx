/*
 * Draws a customer's details as read-only fields from a record its parent passes in; nothing here
 * loads or saves. A value first goes through the placeholder helper and then into a labelled box.
 * As an observer, the profile redraws when observable fields it has read change.
 */
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxRecordValue } from '@/common/ui/dx_record_text';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { Customer } from '@/features/customer/model/customer_details_model';

/** An absent value shows "—"; with `blankToo` a blank one as well. */
const shown = (value: string | undefined, blankToo = false, dash = '—'): string =>
  value === undefined || (blankToo && value.trim() === '') ? dash : value;

/**
 * The box sets only a least height, so it grows with its text, and a long unbroken value such as a
 * web address wraps inside it.
 */
function ProfileField({
  label,
  value,
  shaded = false,
  tall = false,
  icon,
}: {
  label: string;
  /**
   * Has no fallback here, so the caller puts in the placeholder for an absent value.
   */
  value: string;
  shaded?: boolean;
  /**
   * Raises the least height from 48 to 72 px and starts the text at the top instead of the middle.
   */
  tall?: boolean;
  icon?: string;
}) {
  return (
    <div data-testid="profile-field" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...DxType.labelCaps(), textTransform: 'uppercase' }}>{label}</span>
      <div
        style={{
          minHeight: tall ? 72 : 48,
          display: 'flex',
          alignItems: tall ? 'flex-start' : 'center',
          gap: 8,
          boxSizing: 'border-box',
          padding: '12px 14px',
          border: `1px solid ${DxTokens.border}`,
          borderRadius: 12,
          background: shaded ? DxTokens.sheet : DxTokens.white,
        }}
      >
        <span style={{ ...DxType.bodyMd(), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <DxRecordValue>{value}</DxRecordValue>
        </span>
        {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, color: DxTokens.brand }} />}
      </div>
    </div>
  );
}

/** The customer's profile: the primary-contact setting and seven fields. */
export const CustomerProfile = observer(function CustomerProfile({ customer }: { customer: Customer }) {
  // Only the string '1' ticks the box; a missing value leaves it clear. Blank handling differs by
  // field: a GST number of two spaces becomes "NA", while an empty city is passed on as it is.
  // City and State are translated before upper-casing, because the lookup is made with the
  // mixed-case word.
  return (
    <>
      <DxSurfaceCard insets={14}>
        <label style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
          <input type="checkbox" checked={customer.showPrimaryContact === '1'} readOnly disabled />
          <span style={DxType.bodyMd()}>
            Show primary contact full name on Invoices, Estimates, Payments, Credit Notes
          </span>
        </label>
      </DxSurfaceCard>
      <ProfileField label="COMPANY *" value={shown(customer.company)} shaded />
      <ProfileField label="PHONE" value={shown(customer.phonenumber)} icon={callOutline} />
      <ProfileField label="WEBSITE" value={shown(customer.website, true)} />
      <ProfileField label="GST NUMBER" value={shown(customer.vat, true, 'NA')} />
      <ProfileField label="ADDRESS" value={shown(customer.address, true)} tall />
      <ProfileField label={tr('City').toUpperCase()} value={shown(customer.city)} />
      <ProfileField label={tr('State').toUpperCase()} value={shown(customer.state)} />
    </>
  );
});
