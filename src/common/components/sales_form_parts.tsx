import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { DateConverter } from '@/common/helper/date_converter';
import { tr } from '@/core/helper/translations';
import { parseDateText } from '@/core/utils/date_parse';
import type { RunOnceState } from '@/common/utils/run_once';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_BOTTOM_BAR } from './bottom_clearance';
import { ChoiceLoadFailed, lostConnectionOf } from './choice_load_failed';
import { CustomAppBar } from './custom_app_bar';
import { CustomDateFormField } from './custom_date_form_field';
import { CustomTextField } from './custom_text_field';
import { CustomDropDownTextField, type DropDownItem } from './custom_drop_down_text_field';
import { CustomDropDownWithTextField } from './custom_drop_down_with_text_field';
import { CustomLoader } from './custom_loader';
import { RoundedButton, RoundedLoadingBtn } from './rounded_button';
import { FocusNode, type TextFieldController } from './text_field_controller';

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;

/**
 * The day a stored date text starts with ("2025-05-03", "2025-05-03 10:00:00"); none for an
 * empty or unreadable text, which the field then keeps as it is.
 */
export function salesFormDate(text: string): Date | undefined {
  const day = LEADING_DAY.exec(text.trim())?.[1];
  return day === undefined ? undefined : parseDateText(day);
}

/** A date field on a form text: a pick writes "yyyy-MM-dd", the clear button empties it. */
export const SalesDateField = observer(function SalesDateField({
  label,
  text,
}: {
  label: string;
  text: TextFieldController;
}) {
  return (
    <CustomDateFormField
      // A text written from outside (a form fill) starts the field anew from it.
      key={text.text}
      label={label}
      initialDate={salesFormDate(text.text)}
      // A dismissed calendar reports nothing; the clear button reports no date.
      onChanged={(date) => text.setText(date ? DateConverter.formatDate(date) : '')}
    />
  );
});

/** Two fields side by side, each half the row. */
export function SalesFieldPair({ children }: { children: readonly [ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children[0]}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{children[1]}</div>
    </div>
  );
}

/** A lookup answer as the pickers read it: its flag and whether it has rows. */
export interface SalesLookup {
  readonly status?: boolean;
  readonly data?: readonly unknown[];
}

export interface SalesLookupPickerProps<T extends string | number> {
  /** The run-once loader's result. */
  lookup: RunOnceState<SalesLookup>;
  /** "No Client Found" … */
  placeholder: string;
  /**
   * The new invoice form's rule: an empty or absent list shows the placeholder. Otherwise only a
   * `status` false does, and an empty list gives a picker without entries.
   */
  emptyIsPlaceholder?: boolean;
  /** The large loader while the lookup runs (the estimate forms' currency). */
  largeLoader?: boolean;
  hint: string;
  items: readonly DropDownItem<T>[];
  selectedValue: T | null | undefined;
  onChanged: (value: T) => void;
}

/**
 * A picker over a lookup: the loader while it runs, the lost connection with "Retry" when it
 * reached no server, the placeholder when there is nothing to pick.
 */
export const SalesLookupPicker = observer(function SalesLookupPicker<T extends string | number>(
  props: SalesLookupPickerProps<T>,
) {
  const { lookup } = props;
  if (lookup.state === 'pending') return <CustomLoader inline={!props.largeLoader} />;
  const lost = lostConnectionOf(lookup);
  if (lost !== undefined) return <ChoiceLoadFailed failure={lost} onRetry={lookup.again} />;
  const answer = lookup.state === 'done' ? lookup.value : undefined;
  const nothing = props.emptyIsPlaceholder
    ? (answer?.data?.length ?? 0) === 0
    : answer === undefined || answer.status === false;
  if (nothing) return <CustomDropDownWithTextField text={props.placeholder} items={[props.placeholder]} />;
  return (
    <CustomDropDownTextField<T>
      hint={tr(props.hint)}
      items={props.items}
      selectedValue={props.selectedValue}
      onChanged={props.onChanged}
    />
  );
});

/** The status picker of the estimate and proposal forms: the codes in order, by translated label. */
export const SalesStatusPicker = observer(function SalesStatusPicker({
  options,
  text,
}: {
  options: Readonly<Record<string, string>>;
  text: TextFieldController;
}) {
  return (
    <CustomDropDownTextField<string>
      hint={tr('Select Status')}
      items={Object.entries(options).map(([code, label]) => ({ value: code, label: tr(label) }))}
      selectedValue={text.text}
      onChanged={(code) => text.setText(code)}
    />
  );
});

/** A currency row as the pickers read it. */
interface SalesCurrencyRow {
  readonly id?: string;
  readonly name?: string;
}

/** The currency picker of the forms: the currencies by name; a pick writes the id. */
export const SalesCurrencyPicker = observer(function SalesCurrencyPicker({
  lookup,
  currencies,
  text,
  emptyIsPlaceholder,
  largeLoader,
}: {
  lookup: RunOnceState<SalesLookup>;
  currencies: readonly SalesCurrencyRow[] | undefined;
  text: TextFieldController;
  emptyIsPlaceholder?: boolean;
  largeLoader?: boolean;
}) {
  return (
    <SalesLookupPicker<string>
      lookup={lookup}
      placeholder="No Currency Found"
      emptyIsPlaceholder={emptyIsPlaceholder}
      largeLoader={largeLoader}
      hint="Select Currency"
      items={(currencies ?? []).map((currency) => ({ value: currency.id ?? '', label: currency.name ?? '' }))}
      selectedValue={text.text}
      onChanged={(id) => text.setText(id)}
    />
  );
});

/** A customer as the client picker reads it. */
interface SalesClientRow {
  readonly userid?: string;
  readonly company?: string;
  readonly billingStreet?: string;
}

/**
 * The client picker of the invoice and estimate forms: on a new form a pick also fills the
 * billing street, and the picker shows only a pick made on the page (not a client the form was
 * opened with); on an edit form it shows the stored client and sets the client only.
 */
export const SalesClientPicker = observer(function SalesClientPicker({
  lookup,
  customers,
  client,
  billingStreet,
  isNew,
  emptyIsPlaceholder,
}: {
  lookup: RunOnceState<SalesLookup>;
  customers: readonly SalesClientRow[] | undefined;
  /** The client id's text. */
  client: TextFieldController;
  billingStreet: TextFieldController;
  isNew: boolean;
  /** With `isNew`: an empty list shows the placeholder. */
  emptyIsPlaceholder?: boolean;
}) {
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const rows = customers ?? [];
  if (isNew) {
    return (
      <SalesLookupPicker<number>
        lookup={lookup}
        placeholder="No Client Found"
        emptyIsPlaceholder={emptyIsPlaceholder}
        hint="Select Client"
        items={rows.map((customer, index) => ({ value: index, label: customer.company ?? '' }))}
        selectedValue={picked}
        onChanged={(index) => {
          const customer = rows[index];
          setPicked(index);
          client.setText(customer?.userid ?? '');
          billingStreet.setText(customer?.billingStreet ?? '');
        }}
      />
    );
  }
  return (
    <SalesLookupPicker<string>
      lookup={lookup}
      placeholder="No Client Found"
      hint="Select Client"
      items={rows.map((customer) => ({ value: customer.userid ?? '', label: customer.company ?? '' }))}
      selectedValue={client.text}
      onChanged={(id) => client.setText(id)}
    />
  );
});

/** The head of the invoice and estimate forms: number, client, the date and due date, billing street. */
export const SalesDocumentHead = observer(function SalesDocumentHead({
  texts,
  lookup,
  customers,
  isNew,
  emptyIsPlaceholder,
}: {
  texts: {
    number: TextFieldController;
    client: TextFieldController;
    date: TextFieldController;
    due: TextFieldController;
    billingStreet: TextFieldController;
  };
  lookup: RunOnceState<SalesLookup>;
  customers: readonly SalesClientRow[] | undefined;
  isNew: boolean;
  emptyIsPlaceholder?: boolean;
}) {
  return (
    <>
      <CustomTextField
        label="Number"
        controller={texts.number}
        onChanged={() => undefined}
        keyboardType="number"
      />
      <SalesClientPicker
        lookup={lookup}
        customers={customers}
        client={texts.client}
        billingStreet={texts.billingStreet}
        isNew={isNew}
        emptyIsPlaceholder={emptyIsPlaceholder}
      />
      <SalesFieldPair>
        {[
          <SalesDateField key="date" label="Date" text={texts.date} />,
          <SalesDateField key="due" label="Due Date" text={texts.due} />,
        ]}
      </SalesFieldPair>
      <CustomTextField label="Billing Street" controller={texts.billingStreet} onChanged={() => undefined} />
    </>
  );
});

/** "Client Note" and "Terms & Conditions", four lines each; "next" moves from the note to the terms. */
export const SalesNoteFields = observer(function SalesNoteFields({
  note,
  terms,
}: {
  note: TextFieldController;
  terms: TextFieldController;
}) {
  const [focus] = useState(() => ({ note: new FocusNode(), terms: new FocusNode() }));
  return (
    <>
      <CustomTextField
        label="Client Note"
        controller={note}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={4}
        focusNode={focus.note}
        nextFocusNode={focus.terms}
      />
      <CustomTextField
        label="Terms & Conditions"
        controller={terms}
        onChanged={() => undefined}
        keyboardType="multiline"
        maxLines={4}
        focusNode={focus.terms}
      />
    </>
  );
});

export interface SalesAddFormPageProps {
  title: string;
  isLoading: boolean;
  isSubmitting: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** The page of a new sales document: the form scrolls; the bottom bar holds "Submit" or the busy button. */
export const SalesAddFormPage = observer(function SalesAddFormPage({
  title,
  isLoading,
  isSubmitting,
  onSubmit,
  children,
}: SalesAddFormPageProps) {
  let button: ReactNode;
  if (isSubmitting) button = <RoundedLoadingBtn />;
  else if (isLoading) button = <CustomLoader />;
  else button = <RoundedButton label="Submit" onPressed={onSubmit} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: DxTokens.sheet }}>
      <CustomAppBar title={title} backgroundColor={DxTokens.sheet} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16 }}>{children}</div>
      </div>
      <div {...DX_BOTTOM_BAR} style={{ padding: '10px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        {button}
      </div>
    </div>
  );
});
