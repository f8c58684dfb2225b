/*
 * Shows the form that creates or edits one company subscription. The form state from `useOpening`
 * holds the values: text fields edit its controllers directly, while the selects and the date
 * button go through its setters. Saving runs on that state, and only a successful save leaves the
 * screen, handing `true` back to whoever opened it. The subscriptions list waits for that `true`
 * before it reloads.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { SheetFormFrame } from '@/common/components/sheet_form_frame';
import { CustomTextField } from '@/common/components/custom_text_field';
import { showDatePicker } from '@/common/components/date_time_picker';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxSelectField } from '@/common/ui/dx_form_fields';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DxType } from '@/common/ui/dx_typography';
import { useOpening } from '@/common/utils/use_screen_state';
import { routeNavigator } from '@/core/route/app_navigator';
import { formatDate } from '@/core/utils/date_parse';
import { jsonTextForm } from '@/core/utils/json_coerce';
import { companySubscriptionFormOpening } from '../company_subscription_openings';
import { SUBSCRIPTION_STATUSES } from '../controller/subscription_states';

/**
 * `save()` takes no arguments, because the typed text already sits in the controllers passed to
 * the fields, so a change callback has nothing to do.
 */
const ignore = () => undefined;

/**
 * Gives a caption to a control that has none of its own, here the date button. The wrapping
 * `label` element ties the two together, so a click on the caption reaches the button as well.
 */
function Labelled({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <label style={{ display: 'block' }}>
      <span style={{ ...DxType.sectionTitle(), display: 'block', marginBottom: 6 }}>{label}</span>
      {children}
    </label>
  );
}

/** Creates a company subscription, or edits the one its argument carries. */
export const CompanySubscriptionFormScreen = observer(function CompanySubscriptionFormScreen() {
  const form = useOpening(companySubscriptionFormOpening, undefined);
  const save = async () => {
    // A falsy result keeps the screen open with everything typed so far. The `true` becomes the
    // result of the `push` that opened the form.
    if (await form.save()) routeNavigator()?.back(true);
  };
  const pickDate = async () => {
    // The picker opens on the current renewal date and accepts 1 January 2000 to 1 January 2100;
    // month 0 is January in `Date`.
    const picked = await showDatePicker({
      initialDate: form.renewalDate,
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    // When the picker returns no date, the earlier one stays.
    if (picked) form.setRenewalDate(picked);
  };
  // Loading, failure and retry all concern the form's metadata and are handed to the frame. The
  // category select appears only once there are categories, with ids turned into text and a
  // missing id shown as an empty value. While a save runs the button has no handler, so a second
  // tap cannot send the form twice.
  return (
    <SheetFormFrame
      title={form.editId === undefined ? 'Add Subscription' : 'Edit Subscription'}
      testId="subscription-form"
      loading={form.metaLoading}
      failure={form.loadFailure}
      onRetry={() => void form.loadMeta()}
    >
      <CustomTextField label="Name" controller={form.name} onChanged={ignore} />
      <CustomTextField label="Provider" controller={form.provider} onChanged={ignore} />
      <CustomTextField label="Amount" keyboardType="number" controller={form.amount} onChanged={ignore} />
      <DxSelectField
        label="Billing cycle"
        value={form.billingCycle}
        options={form.cycles}
        onChange={(cycle) => form.setCycle(cycle)}
      />
      <DxSelectField
        label="Status"
        value={form.status}
        options={SUBSCRIPTION_STATUSES}
        onChange={(status) => form.setStatus(status)}
      />
      {form.categories.length > 0 && (
        <DxSelectField
          label="Category"
          value={form.categoryId ?? ''}
          options={form.categories.map(
            (c) =>
              [
                jsonTextForm(c.id),
                c.name === undefined || c.name === null ? 'Category' : jsonTextForm(c.name),
              ] as const,
          )}
          onChange={(id) => form.setCategory(id)}
        />
      )}
      <Labelled label="Renewal date">
        <button
          type="button"
          className="dx-plain-button"
          aria-label="Renewal date"
          onClick={() => void pickDate()}
          style={{ width: '100%', padding: 0 }}
        >
          <DxFieldBox>
            <span style={{ ...DxType.bodyMd(), flex: 1, padding: '10px 12px', textAlign: 'start' }}>
              {formatDate(form.renewalDate, 'yyyy-MM-dd')}
            </span>
            <IonIcon
              icon={calendarOutline}
              aria-hidden="true"
              style={{ paddingInlineEnd: 10, color: DxTokens.muted }}
            />
          </DxFieldBox>
        </button>
      </Labelled>
      <CustomTextField
        label="Account email"
        keyboardType="email"
        controller={form.accountEmail}
        onChanged={ignore}
      />
      <CustomTextField
        label="Notes"
        keyboardType="multiline"
        maxLines={3}
        controller={form.notes}
        onChanged={ignore}
      />
      <DxButton.primary
        expanded
        label={form.saving ? 'Saving…' : 'Save'}
        onPressed={form.saving ? undefined : () => void save()}
      />
    </SheetFormFrame>
  );
});
