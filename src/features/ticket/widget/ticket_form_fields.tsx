import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomDropDownWithTextField } from '@/common/components/custom_drop_down_with_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import type { TextFieldController } from '@/common/components/text_field_controller';
import { RunOnce } from '@/common/utils/run_once';
import { tr } from '@/core/helper/translations';
import { type LoadFailure, shownText } from '@/core/service/answer_reader';
import { ChoiceLoadFailed, lostConnectionIn } from '@/common/components/choice_load_failed';
import type { TicketController } from '@/features/ticket/controller/ticket_controller';
import type { TicketOptionsModel } from '@/features/ticket/model/ticket_model';

/**
 * What a picker shows of one option list: its `status`, and its rows as choices; `lost` when its
 * load reached no server.
 */
export interface TicketPickerList {
  status: boolean | undefined;
  entries: { value: string; label: string }[];
  lost?: LoadFailure;
}

type ListKind = 'client' | 'department' | 'priority' | 'service';

/** A picker's texts and the input its choice goes to. */
interface PickerTexts {
  hint: string;
  empty: string;
  field: TextFieldController;
}

const options = (model: TicketOptionsModel): TicketPickerList => ({
  status: model.status,
  entries: (model.data ?? []).map((o) => ({ value: o.id, label: o.name ?? '' })),
  lost: lostConnectionIn(model),
});

const LOADERS: Readonly<Record<ListKind, (c: TicketController) => Promise<TicketPickerList>>> = {
  client: async (c) => {
    const m = await c.loadCustomers();
    return {
      status: m.status,
      entries: (m.data ?? []).map((row) => ({ value: row.userid ?? '', label: row.company ?? '' })),
      lost: lostConnectionIn(m),
    };
  },
  department: async (c) => options(await c.loadDepartments()),
  priority: async (c) => options(await c.loadPriorities()),
  service: async (c) => options(await c.loadServices()),
};

/**
 * The option lists of one open form: clients, departments, priorities and services each asked
 * once, when their picker first shows; the contacts asked again for every client chosen.
 */
export class TicketPickerLists {
  private readonly runs = new Map<ListKind, RunOnce<TicketPickerList>>();
  readonly loaded = observable.map<string, TicketPickerList>({}, { deep: false });
  private contactsFor: string | undefined;

  constructor(private readonly controller: TicketController) {}

  load(kind: ListKind): void {
    if (this.runs.has(kind)) return;
    const run = new RunOnce(() => LOADERS[kind](this.controller));
    this.runs.set(kind, run);
    // A list asked for again drops the answer of the earlier request.
    void run
      .get()
      .then((value) => this.runs.get(kind) === run && runInAction(() => this.loaded.set(kind, value)));
  }

  /** Asks for a list again (its Retry after a lost connection); its picker waits meanwhile. */
  reload(kind: ListKind | 'contact'): void {
    runInAction(() => this.loaded.delete(kind));
    if (kind === 'contact') {
      const clientId = this.contactsFor;
      this.contactsFor = undefined;
      if (clientId !== undefined) this.loadContacts(clientId);
      return;
    }
    this.runs.delete(kind);
    this.load(kind);
  }

  /** The contacts of `clientId`; an answer for a client no longer chosen is dropped. */
  loadContacts(clientId: string): void {
    if (this.contactsFor === clientId) return;
    this.contactsFor = clientId;
    runInAction(() => this.loaded.delete('contact'));
    void this.controller.loadCustomerContacts(clientId).then((model) => {
      if (this.contactsFor !== clientId) return;
      const entries = (model.data ?? []).map((contact) => ({
        value: contact.id ?? '',
        label: `${contact.fields.firstname ?? ''} ${contact.fields.lastname ?? ''}`,
      }));
      const lost = lostConnectionIn(model);
      runInAction(() => this.loaded.set('contact', { status: model.status, entries, lost }));
    });
  }
}

/**
 * A loading mark, the lost connection with "Retry", the inert "No … Found" box, or the drop-down
 * of the list's choices.
 */
const OptionPicker = observer(function OptionPicker({
  list,
  hint,
  empty,
  field,
  onChosen,
  onRetry,
}: PickerTexts & {
  list: TicketPickerList | undefined;
  onChosen?: (value: string) => void;
  onRetry: () => void;
}) {
  if (list === undefined) return <CustomLoader inline />;
  if (list.lost !== undefined) return <ChoiceLoadFailed failure={list.lost} onRetry={onRetry} />;
  // An answer without its flag (failed or unreadable) offers nothing to choose.
  if (list.status === undefined) {
    const failed = shownText('');
    return <CustomDropDownWithTextField text={failed} items={[failed]} />;
  }
  if (list.status === false) {
    const refused = tr(empty);
    return <CustomDropDownWithTextField text={refused} items={[refused]} />;
  }
  return (
    <CustomDropDownTextField<string>
      hint={tr(hint)}
      items={list.entries}
      selectedValue={field.text}
      onChanged={(value) => (onChosen ? onChosen(value) : field.setText(value))}
    />
  );
});

const ListPicker = observer(function ListPicker({
  lists,
  kind,
  hint,
  empty,
  field,
  onChosen,
}: PickerTexts & {
  lists: TicketPickerLists;
  kind: ListKind;
  onChosen?: (value: string) => void;
}) {
  useEffect(() => lists.load(kind), [lists, kind]);
  return (
    <OptionPicker
      list={lists.loaded.get(kind)}
      hint={hint}
      empty={empty}
      field={field}
      onChosen={onChosen}
      onRetry={() => lists.reload(kind)}
    />
  );
});

const ContactPicker = observer(function ContactPicker({
  controller,
  lists,
}: {
  controller: TicketController;
  lists: TicketPickerLists;
}) {
  const clientId = controller.selectedCustomerId;
  useEffect(() => lists.loadContacts(clientId), [lists, clientId]);
  return (
    <OptionPicker
      list={lists.loaded.get('contact')}
      hint="Select Contact"
      empty="No Contacts Found"
      field={controller.contactField}
      onRetry={() => lists.reload('contact')}
    />
  );
});

/**
 * The inputs of the ticket forms, bound to the controller: subject, client, contact, department,
 * priority, service and description. The create form shows the contact picker only once a client
 * is chosen; the edit form always.
 */
export const TicketFormFields = observer(function TicketFormFields({
  controller: c,
  lists,
  alwaysShowContact,
  descriptionLines,
}: {
  controller: TicketController;
  lists: TicketPickerLists;
  alwaysShowContact: boolean;
  descriptionLines: number;
}) {
  const none = () => undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <CustomTextField
        label="Subject"
        controller={c.subjectField}
        onChanged={none}
        focusNode={c.subjectFocus}
        nextFocusNode={c.descriptionFocus}
      />
      <ListPicker
        lists={lists}
        kind="client"
        hint="Select Client"
        empty="No Client Found"
        field={c.customerField}
        onChosen={(id) => c.chooseCustomer(id)}
      />
      {(alwaysShowContact || c.selectedCustomerId !== '') && <ContactPicker controller={c} lists={lists} />}
      <ListPicker
        lists={lists}
        kind="department"
        hint="Select Department"
        empty="No Department Found"
        field={c.departmentField}
      />
      <ListPicker
        lists={lists}
        kind="priority"
        hint="Select Priority"
        empty="No Priority Found"
        field={c.priorityField}
      />
      <ListPicker
        lists={lists}
        kind="service"
        hint="Select Service"
        empty="No Service Found"
        field={c.serviceField}
      />
      <CustomTextField
        label="Description"
        controller={c.descriptionField}
        onChanged={none}
        keyboardType="multiline"
        maxLines={descriptionLines}
        focusNode={c.descriptionFocus}
      />
    </div>
  );
});
