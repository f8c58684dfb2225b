/*
 * Lays out the fields that the new and the edit invoice form share, on the texts and lines held by
 * InvoiceController. The lookups are started by the screen's opening; their run states tell a
 * picker whether to wait, fail or offer choices, while the choices themselves are read from the
 * controller's models. What the user picks goes straight back into the controller, which is what a
 * submit reads. The isNew flag mainly decides how a picker treats an empty answer.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CustomDivider } from '@/common/components/custom_divider';
import { CustomMultiDropDownTextField } from '@/common/components/custom_multi_drop_down_text_field';
import { MultiSelectController } from '@/common/components/multi_select_controller';
import {
  SalesCurrencyPicker,
  SalesDocumentHead,
  SalesLookupPicker,
  SalesNoteFields,
} from '@/common/components/sales_form_parts';
import { SalesFormLines } from '@/common/components/sales_item_lines';
import type { CurrenciesModel } from '@/common/models/currencies_model';
import type { PaymentModesModel } from '@/common/models/payment_modes_model';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { type RunOnce, type RunOnceState, useRunOnceOf } from '@/common/utils/run_once';
import { ChoiceLoadFailed, lostConnectionOf } from '@/common/components/choice_load_failed';
import { tr } from '@/core/helper/translations';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import type { InvoiceController } from '@/features/invoice/controller/invoice_controller';
import type { ItemsModel } from '@/features/invoice/model/items_model';

/**
 * One run state for each lookup, so a picker waits, fails and retries by itself: a failed currency
 * lookup does not hold up the customers.
 */
export interface InvoiceLookups {
  customers: RunOnceState<CustomersModel>;
  currencies: RunOnceState<CurrenciesModel>;
  paymentModes: RunOnceState<PaymentModesModel>;
  items: RunOnceState<ItemsModel>;
}

/** The invoice forms' lookups, as their opening asked for them. */
export function useInvoiceLookups(runs: {
  readonly customers: RunOnce<CustomersModel>;
  readonly currencies: RunOnce<CurrenciesModel>;
  readonly paymentModes: RunOnce<PaymentModesModel>;
  readonly items: RunOnce<ItemsModel>;
}): InvoiceLookups {
  // These are hooks, so they must run unconditionally and in the same order on every render. A
  // further lookup needs an entry here and in both types above.
  return {
    customers: useRunOnceOf(runs.customers),
    currencies: useRunOnceOf(runs.currencies),
    paymentModes: useRunOnceOf(runs.paymentModes),
    items: useRunOnceOf(runs.items),
  };
}

/** The payment modes the invoice allows: nothing pre-selected; a change replaces the whole list. */
const PaymentModePicker = observer(function PaymentModePicker({
  controller: c,
  paymentModes,
  isNew,
}: {
  controller: InvoiceController;
  paymentModes: RunOnceState<PaymentModesModel>;
  isNew: boolean;
}) {
  // The initializer creates one selection for the life of the picker; a new one on each render
  // would lose the choice. It must stand before the early returns below, as hooks may not be
  // skipped. It starts empty in the edit form too, where the stored modes stay in the controller
  // until a change.
  const [selection] = useState(() => new MultiSelectController());
  if (paymentModes.state === 'pending') return <CustomLoader inline />;
  // Only a lost connection offers a retry. Any other failure goes on with no model and is judged
  // by the test for nothing to choose.
  const lost = lostConnectionOf(paymentModes);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={paymentModes.again} />;
  const model = paymentModes.state === 'done' ? paymentModes.value : undefined;
  // The id is the value that gets sent, so the new form drops modes without one. The edit form
  // keeps them, with an empty value.
  const modes = (c.paymentModesModel.data ?? []).filter((mode) => !isNew || (mode.id ?? '') !== '');
  // The new form goes by the rows left after the filter, the edit form by the status of the
  // answer. An edit form whose answer is good but has no rows therefore draws a picker without
  // options.
  const nothing = isNew ? modes.length === 0 : model?.status !== true;
  if (nothing)
    return <CustomDropDownWithTextField text="No Payment Mode Found" items={['No Payment Mode Found']} />;
  // The callback gets the whole selection, not the difference. With modes 1 and 2 stored, picking
  // only mode 3 leaves just 3.
  return (
    <CustomMultiDropDownTextField
      hint={tr('Select Payment Mode')}
      controller={selection}
      options={modes.map((mode) => ({ value: mode.id ?? '', label: tr(mode.name ?? '') }))}
      onSelectionChange={(chosen) => c.setPaymentModes(chosen.map((option) => option.value))}
    />
  );
});

/** The invoice forms' catalogue: a pick fills an empty first line, else appends a line. */
const CataloguePicker = observer(function CataloguePicker({
  controller: c,
  items,
  isNew,
}: {
  controller: InvoiceController;
  items: RunOnceState<ItemsModel>;
  isNew: boolean;
}) {
  const rows = c.itemsModel.data ?? [];
  // Options are identified by their row index, so rows with equal descriptions stay distinct. The
  // selected value is always undefined, as a pick is an action that adds a line and not a state to
  // keep.
  return (
    <SalesLookupPicker<number>
      lookup={items}
      placeholder="No Item Found"
      emptyIsPlaceholder={isNew}
      hint="Add Item"
      items={rows.map((item, index) => ({ value: index, label: item.fields.description ?? '' }))}
      selectedValue={undefined}
      onChanged={(index) => {
        // An index with no row behind it is ignored. Missing fields are passed as empty texts, and
        // no quantity is given here.
        const item = rows[index]?.fields;
        if (!item) return;
        c.lines.addPicked({
          description: item.description ?? '',
          long_description: item.long_description ?? '',
          unit: item.unit ?? '',
          rate: item.rate ?? '',
        });
      }}
    />
  );
});

/** The fields of the new and edit invoice forms, on the controller's texts and lines. */
export const InvoiceFormFields = observer(function InvoiceFormFields({
  controller: c,
  lookups,
  isNew,
  customFields,
}: {
  controller: InvoiceController;
  lookups: InvoiceLookups;
  isNew: boolean;
  /** The new form's custom fields section, last. */
  customFields?: ReactNode;
}) {
  const f = c.form;
  // The customer picker shows its placeholder for an empty answer in both forms, the currency and
  // catalogue pickers only in the new one. When no custom fields are passed, React draws nothing
  // in their place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <SalesDocumentHead
        texts={{
          number: f.numberController,
          client: f.clientidController,
          date: f.dateController,
          due: f.duedateController,
          billingStreet: f.billing_streetController,
        }}
        lookup={lookups.customers}
        customers={c.customersModel.data}
        isNew={isNew}
        emptyIsPlaceholder
      />
      <SalesCurrencyPicker
        lookup={lookups.currencies}
        currencies={c.currenciesModel.data}
        text={f.currencyController}
        emptyIsPlaceholder={isNew}
      />
      <PaymentModePicker controller={c} paymentModes={lookups.paymentModes} isNew={isNew} />
      <CustomDivider />
      <SalesFormLines
        controller={c}
        catalogue={<CataloguePicker controller={c} items={lookups.items} isNew={isNew} />}
      />
      <SalesNoteFields note={f.clientnoteController} terms={f.termsController} />
      {customFields}
    </div>
  );
});
