/*
 * Renders the customer form shared by the create and edit screens, as two tabs with one mounted at
 * a time. Typed text and single choices go straight into the text controllers on
 * `controller.form`, so this code holds no form values itself and sends nothing on submit. Pickers
 * combine two sources: the lookup says whether its request is pending, failed or answered, and the
 * controller's models supply the rows. A Profile picker settles a lost connection first, then maps
 * the lookup to a display state, and builds its real field only when that state is `rows`. Text
 * fields on both tabs draw their focus positions from one shared list of nodes.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ChoiceLoadFailed, lostConnectionOf } from '@/common/components/choice_load_failed';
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
import { lookupFailure, type RunOnceState } from '@/common/utils/run_once';

/** The three one-time lookups of a customer form. */
export interface CustomerLookups {
  /**
   * There are two layers to unwrap: the run state tells whether the request has finished, and the
   * answer's `ok` tells whether it holds a usable model.
   */
  groups: RunOnceState<Answer<GroupsModel>>;
  currencies: RunOnceState<Answer<CurrenciesModel>>;
  countries: RunOnceState<Answer<CountriesModel>>;
}

/**
 * The small shape that the picker logic needs from any of the three models. The rows stay
 * `unknown` because only their number matters there; the typed rows are read from the controller
 * when the field is built.
 */
interface LookupList {
  readonly status?: boolean;
  readonly data?: readonly unknown[];
}

type PickerState =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'failed'; message: string } | { kind: 'rows' };

/**
 * What a Profile-tab picker shows: the loader until the answer; its failure text for a failed or
 * unreadable one (a flag missing too); the fixed "not found" field for `status` false; else the
 * rows, the create form waiting for some.
 */
function pickerState(
  lookup: RunOnceState<Answer<LookupList>>,
  rows: readonly unknown[] | undefined,
  createForm: boolean,
): PickerState {
  // Failure is tested before the pending check, because the next line also sends any answer that
  // is not `ok` to the loader. In the other order a failed answer would spin instead of showing
  // its message.
  const failed = lookupFailure(lookup);
  if (failed !== undefined) return { kind: 'failed', message: failed };
  if (lookup.state !== 'done' || !lookup.value.ok) return { kind: 'loading' };
  // Only a literal `false` counts as "not found"; the comparison is strict, so an undefined status
  // does not end up there.
  const status = lookup.value.value.status;
  if (status === false) return { kind: 'none' };
  // With status true and no rows, the create form keeps its loader while the edit form goes on to
  // an empty picker. Missing rows count the same as an empty list.
  if (createForm && (rows ?? []).length === 0) return { kind: 'loading' };
  return { kind: 'rows' };
}

/**
 * `value` is what gets stored in the form, such as the id "102"; `label` is the translated text
 * the user sees, such as "India".
 */
interface Entry {
  value: string;
  label: string;
}

/**
 * The text controller holds the chosen entry's value, not its label. Choosing India therefore
 * writes "102", and a controller already holding "102" preselects India.
 */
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

/**
 * The controller's list wins even when it is empty, since `??` falls through only for null or
 * undefined. The lookup's own rows serve until the controller has a list.
 */
const rowsOf = (
  stored: LookupList,
  answer: RunOnceState<Answer<LookupList>>,
): readonly unknown[] | undefined =>
  stored.data ?? (answer.state === 'done' && answer.value.ok ? answer.value.value.data : undefined);

/**
 * Shared by the Profile country and both address countries, so the three offer identical choices.
 * A missing id or name becomes an empty string.
 */
const countryEntries = (controller: CustomerController): Entry[] =>
  (controller.countriesModel.data ?? []).map((c) => ({
    value: c.countryId ?? '',
    label: tr(c.shortName ?? ''),
  }));

/**
 * Derived from the lookups' keys, so adding a lookup there makes the compiler demand a matching
 * entry in the picker table.
 */
type LookupKind = keyof CustomerLookups;

/** A Profile-tab picker: the list it reads, its "not found" text, and the field it shows. */
interface ProfilePickerSpec {
  /**
   * The specs hold functions rather than values because the table is built once at load time.
   * Called during the observer's render, they read the controller's current models and let MobX
   * track them.
   */
  stored: (controller: CustomerController) => LookupList;
  notFound: string;
  field: (controller: CustomerController) => ReactNode;
}

const PROFILE_PICKERS: Readonly<Record<LookupKind, ProfilePickerSpec>> = {
  groups: {
    stored: (c) => c.groupsModel,
    notFound: 'No Group Found',
    // Groups allow several choices, so they bypass the single text controller: the ids of the
    // selected options go to the controller as a list.
    field: (c) => (
      <CustomMultiDropDownTextField
        hint={tr('Select Group')}
        controller={c.groupsController}
        options={(c.groupsModel.data ?? []).map((g) => ({ value: g.id, label: tr(g.name ?? '') }))}
        onSelectionChange={(selected) => c.setSelectedGroups(selected.map((s) => s.value))}
      />
    ),
  },
  currencies: {
    stored: (c) => c.currenciesModel,
    notFound: 'No Currency Found',
    field: (c) => (
      <SinglePicker
        text={c.form.currencyController}
        hint="Select Currency"
        entries={(c.currenciesModel.data ?? []).map((currency) => ({
          value: currency.id ?? '',
          label: tr(currency.name ?? ''),
        }))}
      />
    ),
  },
  countries: {
    stored: (c) => c.countriesModel,
    notFound: 'No Country Found',
    field: (c) => (
      <SinglePicker text={c.form.countryController} hint="Select Country" entries={countryEntries(c)} />
    ),
  },
};

const ProfilePicker = observer(function ProfilePicker({
  controller,
  lookups,
  createForm,
  kind,
}: {
  controller: CustomerController;
  lookups: CustomerLookups;
  createForm: boolean;
  kind: LookupKind;
}) {
  const picker = PROFILE_PICKERS[kind];
  const lookup = lookups[kind];
  // Checked before the display state is worked out, so a lost connection gets the retry view. The
  // retry runs `again` on this one lookup and leaves the other two alone.
  const lost = lostConnectionOf(lookup);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={lookup.again} />;
  const state = pickerState(lookup, rowsOf(picker.stored(controller), lookup), createForm);
  if (state.kind === 'loading') return <CustomLoader inline />;
  // The message is passed both as the shown text and as the sole item, so the field has an entry
  // that matches what it displays. The "not found" case below works the same way.
  if (state.kind === 'failed')
    return <CustomDropDownWithTextField text={state.message} items={[state.message]} />;
  if (state.kind === 'none') {
    return <CustomDropDownWithTextField text={picker.notFound} items={[picker.notFound]} />;
  }
  return picker.field(controller);
});

/**
 * The billing and shipping country: the same country list, the loader while it is missing or
 * empty, the lost connection with "Retry" when it reached no server.
 */
const AddressCountryPicker = observer(function AddressCountryPicker({
  controller,
  countries,
  text,
  hint,
}: {
  controller: CustomerController;
  countries: CustomerLookups['countries'];
  text: TextFieldController;
  hint: string;
}) {
  const entries = countryEntries(controller);
  // Rows already in the controller take precedence: the lookup is asked about a lost connection
  // only when there is nothing to choose from.
  const lost = entries.length === 0 ? lostConnectionOf(countries) : undefined;
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={countries.again} />;
  if (entries.length === 0) return <CustomLoader inline />;
  return <SinglePicker text={text} hint={hint} entries={entries} />;
});

/**
 * A text field wired into the form's focus chain. `focus` and `next` are positions in the
 * controller's node list, not offsets, so a number reused by two fields would make them share a
 * focus node.
 */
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
  // The list is shared by both tabs: positions 0 to 7 belong to Profile, 8 to 11 to billing and 12
  // to 15 to shipping. Positions 16, 17 and 18 are where the three chains end.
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

/**
 * The pickers take no place in the focus chain, so Address (4) leads to City (5) across two of
 * them. Zip Code moves on to 16 rather than 8, because 8 is the billing street, which is not
 * mounted while this tab is shown.
 */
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
      <ProfilePicker controller={c} lookups={lookups} createForm={createForm} kind="groups" />
      <ProfilePicker controller={c} lookups={lookups} createForm={createForm} kind="currencies" />
      <Field controller={c} label="City" text={c.form.cityController} focus={5} next={6} />
      <Field controller={c} label="State" text={c.form.stateController} focus={6} next={7} />
      <Field controller={c} label="Zip Code" text={c.form.zipController} focus={7} next={16} />
      <ProfilePicker controller={c} lookups={lookups} createForm={createForm} kind="countries" />
      {customFields}
    </div>
  );
});

/**
 * One address of the Billing & Shipping tab: street, city, state and zip in the focus chain from
 * `firstFocus` (the zip moving on to `afterZip`), then the country.
 */
function AddressFields({
  controller: c,
  countries,
  side,
  label,
  firstFocus,
  afterZip,
}: {
  controller: CustomerController;
  countries: CustomerLookups['countries'];
  /**
   * Selects the form's controllers by name: "shipping" with the part "Zip" reads
   * `shippingZipController`. `label` affects only the displayed text.
   */
  side: 'billing' | 'shipping';
  label: 'Billing' | 'Shipping';
  firstFocus: number;
  afterZip: number;
}) {
  // The order sets both the layout and the focus chain. With `firstFocus` 8 and `afterZip` 17, the
  // steps are Street 8 to 9, City 9 to 10, State 10 to 11 and Zip 11 to 17. `as const` keeps the
  // literal names, so the composed controller keys stay type-checked.
  const parts = ['Street', 'City', 'State', 'Zip'] as const;
  return (
    <>
      {parts.map((part, index) => (
        <Field
          key={part}
          controller={c}
          label={`${label} ${part}`}
          text={c.form[`${side}${part}Controller`]}
          focus={firstFocus + index}
          next={index === parts.length - 1 ? afterZip : firstFocus + index + 1}
        />
      ))}
      <AddressCountryPicker
        controller={c}
        countries={countries}
        text={c.form[`${side}CountryController`]}
        hint={`Select ${label} Country`}
      />
    </>
  );
}

/**
 * Each address uses four positions, which is why shipping starts at 12. Adding a part to the
 * addresses means moving these numbers, or the two chains overlap.
 */
const BillingTab = observer(function BillingTab({
  controller: c,
  countries,
}: {
  controller: CustomerController;
  countries: CustomerLookups['countries'];
}) {
  const both = { controller: c, countries };
  return (
    <div style={column}>
      <AddressFields {...both} side="billing" label="Billing" firstFocus={8} afterZip={17} />
      <AddressFields {...both} side="shipping" label="Shipping" firstFocus={12} afterZip={18} />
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
  // Switching tabs unmounts the other tab. Entered values survive because they live in the form's
  // controllers, not in component state.
  const [tab, setTab] = useState(0);
  const body =
    tab === 0 ? (
      <ProfileTab {...props} />
    ) : (
      <BillingTab controller={props.controller} countries={props.lookups.countries} />
    );
  // Both ancestors of the scrolling area set `minHeight: 0` or leave it to the refresh wrapper;
  // without it a flex child will not shrink below its content, and the page would grow instead of
  // scrolling inside. Without `onRefresh` a plain scroll container takes the wrapper's place.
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
