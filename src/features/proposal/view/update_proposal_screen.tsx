/*
 * Draws the proposal edit form on top of a controller that holds all field values. The screen gets
 * the controller and the loaded record from its opening, builds the picker lookups once and hands
 * both down to the fields. Inputs write straight into the controller's form texts, so there is no
 * separate copy to collect when Update calls the controller's submit. The lookups live above the
 * pickers because the related-record picker is swapped whenever the related type changes, and a
 * list already requested must survive that swap.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField } from '@/common/components/custom_text_field';
import { RecordEditPage } from '@/common/components/record_edit_page';
import {
  SalesCurrencyPicker,
  SalesDateField,
  SalesFieldPair,
  SalesLookupPicker,
  SalesStatusPicker,
} from '@/common/components/sales_form_parts';
import { SalesFormLines } from '@/common/components/sales_item_lines';
import { FocusNode } from '@/common/components/text_field_controller';
import { type RunOnce, RunOnce as RunOnceHolder, useRunOnceOf } from '@/common/utils/run_once';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxPullRefresh } from '@/common/ui/dx_pull_refresh';
import { tr } from '@/core/helper/translations';
import type { CurrenciesModel } from '@/common/models/currencies_model';
import type { CustomersModel } from '@/common/record_lookups/customer_model';
import type { LeadsModel } from '@/features/lead';
import type { ProposalController } from '@/features/proposal/controller/proposal_controller';
import { updateProposalOpening } from '@/features/proposal/proposal_openings';
import { useOpening } from '@/common/utils/use_screen_state';

export interface UpdateProposalScreenProps {
  /** The proposal to edit. */
  id: string;
}

/** The proposal forms' lookups, each requested once per opened form, when its picker first shows. */
export interface ProposalLookups {
  customers: RunOnce<CustomersModel>;
  leads: RunOnce<LeadsModel>;
  currencies: RunOnce<CurrenciesModel>;
}

/**
 * Only wraps the controller's loaders; building the holders requests nothing by itself. Each call
 * returns fresh holders with no memory of earlier requests, so a form must call this once and keep
 * the result. Calling it on every render would make the pickers request their lists again.
 */
export function proposalLookups(controller: ProposalController): ProposalLookups {
  return {
    customers: new RunOnceHolder(() => controller.loadCustomers()),
    leads: new RunOnceHolder(() => controller.loadLeads()),
    currencies: new RunOnceHolder(() => controller.loadCurrencies()),
  };
}

/** The lead or client the proposal is for: requested when first shown; shows only a pick made here. */
const RelatedPicker = observer(function RelatedPicker({
  controller: c,
  lookups,
}: {
  controller: ProposalController;
  lookups: ProposalLookups;
}) {
  // The type is read from the form inside an observer, so changing it there swaps the picker. Lead
  // and client are separate components: a switch unmounts the old one together with its local
  // pick, and coming back starts with nothing picked. A type other than these two, including an
  // empty one, shows no picker.
  const relType = c.form.rel_typeController.text;
  if (relType === 'lead') return <LeadPicker controller={c} leads={lookups.leads} />;
  if (relType === 'customer') return <ClientPicker controller={c} customers={lookups.customers} />;
  return null;
});

const LeadPicker = observer(function LeadPicker({
  controller: c,
  leads,
}: {
  controller: ProposalController;
  leads: RunOnce<LeadsModel>;
}) {
  // Uses the holder handed down rather than one made here. This component is unmounted on each
  // change to another type, and a holder of its own would forget that the leads were already
  // requested.
  const lookup = useRunOnceOf(leads);
  // Starts undefined even when the loaded proposal already has a related id: the form may hold "2"
  // while the picker still shows its hint. The form's id stays untouched until the user picks.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  return (
    <SalesLookupPicker<string>
      lookup={lookup}
      placeholder="No Lead Found"
      hint="Select Lead"
      items={(c.leadsModel.data ?? []).map((lead) => ({ value: lead.id ?? '', label: lead.company ?? '' }))}
      selectedValue={picked}
      onChanged={(id) => {
        // Both writes are needed: the local state drives what the picker shows, while the form
        // text is the value that lives on in the controller after this picker is gone.
        setPicked(id);
        c.form.rel_idController.setText(id);
      }}
    />
  );
});

/**
 * Works like the lead picker, but clients are identified by userid, not id, so that is what lands
 * in the form's related id. A client without a userid gets an empty value and one without a
 * company an empty label; neither breaks the list.
 */
const ClientPicker = observer(function ClientPicker({
  controller: c,
  customers,
}: {
  controller: ProposalController;
  customers: RunOnce<CustomersModel>;
}) {
  const lookup = useRunOnceOf(customers);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  return (
    <SalesLookupPicker<string>
      lookup={lookup}
      placeholder="No Client Found"
      hint="Select Client"
      items={(c.customersModel.data ?? []).map((customer) => ({
        value: customer.userid ?? '',
        label: customer.company ?? '',
      }))}
      selectedValue={picked}
      onChanged={(id) => {
        // Shown pick and stored id have to change together here too; setting only one would let
        // the picker and the form disagree.
        setPicked(id);
        c.form.rel_idController.setText(id);
      }}
    />
  );
});

/** The currency picker: its lookup is requested when first shown. */
const ProposalCurrencyPicker = observer(function ProposalCurrencyPicker({
  controller: c,
  currencies,
}: {
  controller: ProposalController;
  currencies: RunOnce<CurrenciesModel>;
}) {
  // There is no local pick as in the related pickers: the picker below works directly on the
  // form's currency text, so a currency loaded with the proposal and one chosen here share the
  // same place.
  const lookup = useRunOnceOf(currencies);
  return (
    <SalesCurrencyPicker
      lookup={lookup}
      currencies={c.currenciesModel.data}
      text={c.form.currencyController}
    />
  );
});

/** The proposal's fields: subject, whom it is for, dates, status, currency and its lines. */
export const ProposalFormFields = observer(function ProposalFormFields({
  controller: c,
  lookups,
}: {
  controller: ProposalController;
  lookups: ProposalLookups;
}) {
  // The initializer runs once per mount, so the three nodes stay the same objects across renders.
  // The fields refer to each other through them: subject leads to "to", "to" leads to email, and
  // email ends the chain with "done". New nodes on each render would cut those links.
  const [focus] = useState(() => ({ subject: new FocusNode(), to: new FocusNode(), email: new FocusNode() }));
  const f = c.form;
  // The keys of relTypeOptions are the stored values and its values the labels, so the key "lead"
  // is stored while the translated label is shown. A choice goes through setRelType instead of
  // writing the type text directly, because the related id belongs to the old type and has to be
  // dropped with it: an id of "2" for a customer becomes empty on the switch to a lead.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <CustomTextField
        label="Subject"
        controller={f.subjectController}
        onChanged={() => undefined}
        focusNode={focus.subject}
        nextFocusNode={focus.to}
      />
      <CustomDropDownTextField<string>
        hint={tr('Related To')}
        items={Object.entries(c.relTypeOptions).map(([value, label]) => ({ value, label: tr(label) }))}
        selectedValue={f.rel_typeController.text}
        onChanged={(value) => c.setRelType(value)}
      />
      <RelatedPicker controller={c} lookups={lookups} />
      <CustomTextField
        label="To"
        controller={f.proposal_toController}
        onChanged={() => undefined}
        focusNode={focus.to}
        nextFocusNode={focus.email}
      />
      <CustomTextField
        label="Email"
        controller={f.emailController}
        onChanged={() => undefined}
        focusNode={focus.email}
        inputAction="done"
      />
      <SalesFieldPair>
        {[
          <SalesDateField key="date" label="Date" text={f.dateController} />,
          <SalesDateField key="due" label="Due Date" text={f.open_tillController} />,
        ]}
      </SalesFieldPair>
      <SalesStatusPicker options={c.statusOptions} text={f.statusController} />
      <ProposalCurrencyPicker controller={c} currencies={lookups.currencies} />
      <SalesFormLines controller={c} />
    </div>
  );
});

/** The proposal edit form; pulling it down reloads the proposal, dropping unsaved edits. */
export const UpdateProposalScreen = observer(function UpdateProposalScreen({
  id,
}: UpdateProposalScreenProps) {
  const { controller, record, lookups: opened } = useOpening(updateProposalOpening, { id });
  // Takes the customer and lead holders fresh but replaces the currencies holder with the one from
  // the opening, so that the opening and the picker share a single currency request. Being state,
  // the set is kept until the screen unmounts and is not rebuilt when a field changes.
  const [lookups] = useState(() => ({ ...proposalLookups(controller), currencies: opened.currencies }));
  // Resolves only once the reload has finished, so a caller can wait for it; void drops the
  // reload's result. The page and the pull gesture share this one function.
  const refresh = async () => void (await record.reload());
  return (
    <RecordEditPage
      title="Update Proposal"
      record={record}
      onRefresh={refresh}
      submitting={controller.isSubmitLoading}
      onUpdate={() => void controller.submitProposal({ proposalId: id, isUpdate: true })}
      background={DxTokens.sheet}
      appBarBackground={DxTokens.sheet}
      buttonPadding="10px 16px 16px"
    >
      <DxPullRefresh onRefresh={refresh}>
        <div style={{ padding: 16 }}>
          <ProposalFormFields controller={controller} lookups={lookups} />
        </div>
      </DxPullRefresh>
    </RecordEditPage>
  );
});
