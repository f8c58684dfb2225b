import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomTextField } from '@/common/components/custom_text_field';
import {
  SalesDateField,
  SalesFieldPair,
  SalesLookupPicker,
  SalesStatusPicker,
} from '@/common/components/sales_form_parts';
import { SalesItemLines } from '@/common/components/sales_item_lines';
import { FocusNode } from '@/common/components/text_field_controller';
import type { CurrenciesModel } from '@/common/models/currencies_model';
import type { RunOnceState } from '@/common/utils/run_once';
import { useRunOnce } from '@/common/utils/run_once';
import type { CustomersModel } from '@/features/customer';
import type { EstimateController } from '@/features/estimate/controller/estimate_controller';

export interface EstimateLookups {
  customers: RunOnceState<CustomersModel>;
  currencies: RunOnceState<CurrenciesModel>;
}

/** The estimate forms' lookups, each requested once per opened form. */
export function useEstimateLookups(controller: EstimateController): EstimateLookups {
  return {
    customers: useRunOnce(() => controller.loadCustomers()),
    currencies: useRunOnce(() => controller.loadCurrencies()),
  };
}

/**
 * The client picker: on a new form a pick also fills the billing street, and the picker shows the
 * pick made on the page; on an edit form it shows the stored client and sets the client only.
 */
const EstimateClientPicker = observer(function EstimateClientPicker({
  controller: c,
  customers,
  isNew,
}: {
  controller: EstimateController;
  customers: RunOnceState<CustomersModel>;
  isNew: boolean;
}) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const rows = c.customersModel.data ?? [];
  if (isNew) {
    return (
      <SalesLookupPicker<number>
        lookup={customers}
        placeholder="No Client Found"
        hint="Select Client"
        items={rows.map((customer, index) => ({ value: index, label: customer.company ?? '' }))}
        selectedValue={picked}
        onChanged={(index) => {
          const customer = rows[index];
          setPicked(index);
          c.form.clientidController.setText(customer?.userid ?? '');
          c.form.billing_streetController.setText(customer?.billingStreet ?? '');
        }}
      />
    );
  }
  return (
    <SalesLookupPicker<string>
      lookup={customers}
      placeholder="No Client Found"
      hint="Select Client"
      items={rows.map((customer) => ({ value: customer.userid ?? '', label: customer.company ?? '' }))}
      selectedValue={c.form.clientidController.text}
      onChanged={(id) => c.form.clientidController.setText(id)}
    />
  );
});

/** The fields of the new and edit estimate forms, on the controller's texts and lines. */
export const EstimateFormFields = observer(function EstimateFormFields({
  controller: c,
  lookups,
  isNew,
}: {
  controller: EstimateController;
  lookups: EstimateLookups;
  isNew: boolean;
}) {
  const [focus] = useState(() => ({ note: new FocusNode(), terms: new FocusNode() }));
  const f = c.form;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <CustomTextField
        label="Number"
        controller={f.numberController}
        onChanged={() => undefined}
        keyboardType="number"
      />
      <EstimateClientPicker controller={c} customers={lookups.customers} isNew={isNew} />
      <SalesFieldPair>
        {[
          <SalesDateField key="date" label="Date" text={f.dateController} />,
          <SalesDateField key="due" label="Due Date" text={f.expirydateController} />,
        ]}
      </SalesFieldPair>
      <CustomTextField
        label="Billing Street"
        controller={f.billing_streetController}
        onChanged={() => undefined}
      />
      <SalesStatusPicker options={c.statusOptions} text={f.statusController} />
      <SalesLookupPicker<string>
        lookup={lookups.currencies}
        placeholder="No Currency Found"
        largeLoader
        hint="Select Currency"
        items={(c.currenciesModel.data ?? []).map((currency) => ({
          value: currency.id ?? '',
          label: currency.name ?? '',
        }))}
        selectedValue={f.currencyController.text}
        onChanged={(id) => f.currencyController.setText(id)}
      />
      <SalesItemLines
        lines={c.lines}
        onAdd={() => c.increaseItemField()}
        onRemove={(index) => c.decreaseItemField(index)}
        onCalculate={() => c.calculateEstimateAmount()}
        showQuantityAs={c.showQuantityAs}
        onShowQuantityAs={(key) => c.setShowQuantityAs(key)}
      />
      <CustomTextField
        label="Client Note"
        controller={f.clientnoteController}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={4}
        focusNode={focus.note}
        nextFocusNode={focus.terms}
      />
      <CustomTextField
        label="Terms & Conditions"
        controller={f.termsController}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={4}
        focusNode={focus.terms}
      />
    </div>
  );
});
