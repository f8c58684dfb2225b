/*
 * Lays out the fields shared by the new and edit estimate forms. The inputs work directly on the
 * controller's text holders and lines, so the form keeps no copy and a submission reads what was
 * typed. The customer and currency pickers take two things each: the state of the lookup run and
 * the list the controller holds.
 */
import { observer } from 'mobx-react-lite';
import {
  SalesCurrencyPicker,
  SalesDocumentHead,
  SalesNoteFields,
  SalesStatusPicker,
} from '@/common/components/sales_form_parts';
import { SalesFormLines } from '@/common/components/sales_item_lines';
import type { CurrenciesModel } from '@/common/models/currencies_model';
import type { RunOnceState } from '@/common/utils/run_once';
import { type RunOnce, useRunOnceOf } from '@/common/utils/run_once';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import type { EstimateController } from '@/features/estimate/controller/estimate_controller';

export interface EstimateLookups {
  customers: RunOnceState<CustomersModel>;
  currencies: RunOnceState<CurrenciesModel>;
}

/** The estimate forms' lookups, as their opening asked for them. */
export function useEstimateLookups(runs: {
  readonly customers: RunOnce<CustomersModel>;
  readonly currencies: RunOnce<CurrenciesModel>;
}): EstimateLookups {
  // Both hooks run on each render in the same order, as React requires; neither may become
  // conditional.
  return { customers: useRunOnceOf(runs.customers), currencies: useRunOnceOf(runs.currencies) };
}

/** The fields of the new and edit estimate forms, on the controller's texts and lines. */
export const EstimateFormFields = observer(function EstimateFormFields({
  controller: c,
  lookups,
  isNew,
}: {
  controller: EstimateController;
  lookups: EstimateLookups;
  /**
   * Affects only the document head; status, currency, lines and notes are the same in both forms.
   */
  isNew: boolean;
}) {
  // The expiry date goes into the head's `due` slot, and the client field holds the client's id,
  // not a name.
  const f = c.form;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <SalesDocumentHead
        texts={{
          number: f.numberController,
          client: f.clientidController,
          date: f.dateController,
          due: f.expirydateController,
          billingStreet: f.billing_streetController,
        }}
        lookup={lookups.customers}
        customers={c.customersModel.data}
        isNew={isNew}
      />
      <SalesStatusPicker options={c.statusOptions} text={f.statusController} />
      <SalesCurrencyPicker
        lookup={lookups.currencies}
        currencies={c.currenciesModel.data}
        text={f.currencyController}
        largeLoader
      />
      <SalesFormLines controller={c} />
      <SalesNoteFields note={f.clientnoteController} terms={f.termsController} />
    </div>
  );
});
