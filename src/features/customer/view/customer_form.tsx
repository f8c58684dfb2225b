import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomMultiDropDownTextField } from '@/common/components/custom_multi_drop_down_text_field';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import type { TextFieldController } from '@/common/components/text_field_controller';
import type { CountriesModel } from '@/common/models/countries_model';
import type { CurrenciesModel } from '@/common/models/currencies_model';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxChipTabs } from '@/common/ui/dx_chip_tabs';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { tr } from '@/core/helper/translations';
import type { Answer } from '@/core/service/answer_reader';
import type { CustomerController } from '@/features/customer/controller/customer_controller';
import type { GroupsModel } from '@/features/customer/model/groups_model';
import type { RunOnceState } from '@/common/utils/run_once';

/** The three one-time lookups of a customer form. */
export interface CustomerLookups {
  groups: RunOnceState<Answer<GroupsModel>>;
  currencies: RunOnceState<Answer<CurrenciesModel>>;
  countries: RunOnceState<Answer<CountriesModel>>;
}

interface LookupList {
  readonly status?: boolean;
  readonly data?: readonly unknown[];
}

type PickerState = { kind: 'loading' } | { kind: 'none' } | { kind: 'rows' };

/**
 * What a Profile-tab picker shows: the loader until a readable answer with a flag arrives; the
 * fixed "not found" field for `status` false; else the rows, the create form waiting for some.
 */
function pickerState(
  lookup: RunOnceState<Answer<LookupList>>,
  rows: readonly unknown[] | undefined,
  createForm: boolean,
): PickerState {
  if (lookup.state !== 'done' || !lookup.value.ok) return { kind: 'loading' };
  const status = lookup.value.value.status;
  if (status === undefined) return { kind: 'loading' };
  if (status === false) return { kind: 'none' };
  if (createForm && (rows ?? []).length === 0) return { kind: 'loading' };
  return { kind: 'rows' };
}

interface Entry {
  value: string;
  label: string;
}

function SinglePicker({
  text,
  hint,
  entries,
}: {
  text: TextFieldController;
  hint: string;
  entries: Entry[];
}) {
  return (
    <CustomDropDownTextField<string>
      hint={tr(hint)}
      items={entries}
      selectedValue={text.text}
      onChanged={(value) => text.setText(value)}
    />
  );
}

const rowsOf = (
  stored: LookupList,
  answer: RunOnceState<Answer<LookupList>>,
): readonly unknown[] | undefined =>
  stored.data ?? (answer.state === 'done' && answer.value.ok ? answer.value.value.data : undefined);

const countryEntries = (controller: CustomerController): Entry[] =>
  (controller.countriesModel.data ?? []).map((c) => ({
    value: c.countryId ?? '',
    label: tr(c.shortName ?? ''),
  }));

const GroupPicker = observer(function GroupPicker({
  controller,
  lookups,
  createForm,
}: {
  controller: CustomerController;
  lookups: CustomerLookups;
  createForm: boolean;
}) {
  const rows = rowsOf(controller.groupsModel, lookups.groups);
  const state = pickerState(lookups.groups, rows, createForm);
  if (state.kind === 'loading') return <CustomLoader inline />;
  if (state.kind === 'none')
    return <CustomDropDownWithTextField text="No Group Found" items={['No Group Found']} />;
  const options = (controller.groupsModel.data ?? []).map((g) => ({ value: g.id, label: tr(g.name ?? '') }));
  return (
    <CustomMultiDropDownTextField
      hint={tr('Select Group')}
      controller={controller.groupsController}
      options={options}
      onSelectionChange={(selected) => controller.setSelectedGroups(selected.map((s) => s.value))}
    />
  );
});

const CurrencyPicker = observer(function CurrencyPicker({
  controller,
  lookups,
  createForm,
}: {
  controller: CustomerController;
  lookups: CustomerLookups;
  createForm: boolean;
}) {
  const rows = rowsOf(controller.currenciesModel, lookups.currencies);
  const state = pickerState(lookups.currencies, rows, createForm);
  if (state.kind === 'loading') return <CustomLoader inline />;
  if (state.kind === 'none')
    return <CustomDropDownWithTextField text="No Currency Found" items={['No Currency Found']} />;
  const entries = (controller.currenciesModel.data ?? []).map((c) => ({
    value: c.id ?? '',
    label: tr(c.name ?? ''),
  }));
  return <SinglePicker text={controller.form.currencyController} hint="Select Currency" entries={entries} />;
});

const CountryPicker = observer(function CountryPicker({
  controller,
  lookups,
  createForm,
}: {
  controller: CustomerController;
  lookups: CustomerLookups;
  createForm: boolean;
}) {
  const rows = rowsOf(controller.countriesModel, lookups.countries);
  const state = pickerState(lookups.countries, rows, createForm);
  if (state.kind === 'loading') return <CustomLoader inline />;
  if (state.kind === 'none')
    return <CustomDropDownWithTextField text="No Country Found" items={['No Country Found']} />;
  return (
    <SinglePicker
      text={controller.form.countryController}
      hint="Select Country"
      entries={countryEntries(controller)}
    />
  );
});

/** The billing and shipping country: the same country list, the loader while it is missing or empty. */
const AddressCountryPicker = observer(function AddressCountryPicker({
  controller,
  text,
  hint,
}: {
  controller: CustomerController;
  text: TextFieldController;
  hint: string;
}) {
  const entries = countryEntries(controller);
  if (entries.length === 0) return <CustomLoader inline />;
  return <SinglePicker text={text} hint={hint} entries={entries} />;
});

function Field({
  controller,
  label,
  text,
  focus,
  next,
  keyboardType,
}: {
  controller: CustomerController;
  label: string;
  text: TextFieldController;
  focus: number;
  next: number;
  keyboardType?: KeyboardType;
}) {
  const nodes = controller.customerFocusNodes;
  return (
    <CustomTextField
      label={label}
      controller={text}
      onChanged={() => undefined}
      keyboardType={keyboardType}
      focusNode={nodes[focus]}
      nextFocusNode={nodes[next]}
    />
  );
}

const column = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 } as const;

const ProfileTab = observer(function ProfileTab({
  controller: c,
  lookups,
  createForm,
  customFields,
}: CustomerFormTabsProps) {
  return (
    <div style={column}>
      <Field controller={c} label="Company Name" text={c.form.companyController} focus={0} next={1} />
      <Field controller={c} label="VAT Number" text={c.form.vatController} focus={1} next={2} />
      <Field
        controller={c}
        label="Phone"
        text={c.form.phoneController}
        focus={2}
        next={3}
        keyboardType="number"
      />
      <Field controller={c} label="Website" text={c.form.websiteController} focus={3} next={4} />
      <Field controller={c} label="Address" text={c.form.addressController} focus={4} next={5} />
      <GroupPicker controller={c} lookups={lookups} createForm={createForm} />
      <CurrencyPicker controller={c} lookups={lookups} createForm={createForm} />
      <Field controller={c} label="City" text={c.form.cityController} focus={5} next={6} />
      <Field controller={c} label="State" text={c.form.stateController} focus={6} next={7} />
      <Field controller={c} label="Zip Code" text={c.form.zipController} focus={7} next={16} />
      <CountryPicker controller={c} lookups={lookups} createForm={createForm} />
      {customFields}
    </div>
  );
});

const BillingTab = observer(function BillingTab({ controller: c }: { controller: CustomerController }) {
  return (
    <div style={column}>
      <Field controller={c} label="Billing Street" text={c.form.billingStreetController} focus={8} next={9} />
      <Field controller={c} label="Billing City" text={c.form.billingCityController} focus={9} next={10} />
      <Field controller={c} label="Billing State" text={c.form.billingStateController} focus={10} next={11} />
      <Field controller={c} label="Billing Zip" text={c.form.billingZipController} focus={11} next={17} />
      <AddressCountryPicker
        controller={c}
        text={c.form.billingCountryController}
        hint="Select Billing Country"
      />
      <Field
        controller={c}
        label="Shipping Street"
        text={c.form.shippingStreetController}
        focus={12}
        next={13}
      />
      <Field controller={c} label="Shipping City" text={c.form.shippingCityController} focus={13} next={14} />
      <Field
        controller={c}
        label="Shipping State"
        text={c.form.shippingStateController}
        focus={14}
        next={15}
      />
      <Field controller={c} label="Shipping Zip" text={c.form.shippingZipController} focus={15} next={18} />
      <AddressCountryPicker
        controller={c}
        text={c.form.shippingCountryController}
        hint="Select Shipping Country"
      />
    </div>
  );
});

export interface CustomerFormTabsProps {
  controller: CustomerController;
  lookups: CustomerLookups;
  /** The create form's pickers wait for rows. */
  createForm: boolean;
  /** The custom-fields section, last on the Profile tab (create form only). */
  customFields?: ReactNode;
  /** Given: each tab can be pulled to refresh. */
  onRefresh?: () => Promise<void>;
}

/** The customer form's two tabs, "Profile" and "Billing & Shipping". */
export const CustomerFormTabs = observer(function CustomerFormTabs(props: CustomerFormTabsProps) {
  const [tab, setTab] = useState(0);
  const body = tab === 0 ? <ProfileTab {...props} /> : <BillingTab controller={props.controller} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '12px 16px 0' }}>
        <DxChipTabs
          labels={[tr('Profile'), tr('Billing & Shipping')]}
          selectedIndex={tab}
          onSelect={setTab}
          accentColor={DxTokens.brand}
        />
      </div>
      {props.onRefresh ? (
        <DxPullRefresh onRefresh={props.onRefresh}>{body}</DxPullRefresh>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{body}</div>
      )}
    </div>
  );
});
