/*
 * Holds the observable state of the ticket screens and runs their loads, searches, replies,
 * deletions and form submissions through TicketRepo. A load awaits the repo, has the reply turned
 * into a model or a failure message, and applies the outcome inside one MobX action. The form
 * fields, the selected client and the loaded models are shared between screens, so a form has to
 * be filled or cleared before use, and a late answer must not write into a form that has closed.
 * Saving a form closes it first, then reloads the ticket when updating, and the list in both
 * cases.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type Answer,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  SOMETHING_WENT_WRONG,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { ContactsModel } from '@/common/record_lookups/contact_model';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import { lookupOr, readLookup } from '@/common/models/lookup_list';
import { CustomFieldsBridge } from '@/features/custom_fields';
import {
  type TicketCreateModel,
  TicketDetailsModel,
  TicketOptionsModel,
  TicketsModel,
} from '@/features/ticket/model/ticket_model';
import { TICKET_ENTITY, type TicketRepo } from '@/features/ticket/repo/ticket_repo';

/**
 * Shown, after translation, when a list or search reply cannot be read as tickets.
 */
export const UNABLE_TO_PARSE_TICKETS = 'Unable to parse tickets';

/**
 * The defaults mean creating a new ticket; an update needs both the flag and the id.
 */
export interface SubmitTicketOptions {
  isUpdate?: boolean;
  ticketId?: string;
}

/** A lookup read whatever its flag says; `failed()` (its `status` false) when it cannot be read. */
function lookupList<T>(response: ResponseModel, read: (json: unknown) => T, failed: () => T): T {
  // The fallback is passed as a function, so an empty model is built only when the reply gives
  // none.
  return lookupOr(readLookup(response, read, SOMETHING_WENT_WRONG), failed);
}

/** State and operations behind the ticket list, details and forms, shared by the screens opened over one another. */
export class TicketController {
  /**
   * Starts as true, so a screen drawn before its first load is already in the loading state.
   */
  isLoading = true;
  isSubmitLoading = false;
  /**
   * Cleared when a details load starts and set again only if that load fails, so it describes the
   * latest attempt.
   */
  detailsError: string | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  /**
   * The models start as empty instances and not as undefined, so a screen can read them before
   * anything has loaded.
   */
  ticketsModel = new TicketsModel();
  ticketDetailsModel = new TicketDetailsModel();
  customersModel = new CustomersModel();
  /**
   * Mirrors the text of customerField and is what chooseCustomer compares against. Code that sets
   * one must set the other, or a later choice is wrongly taken as a change or as none.
   */
  selectedCustomerId = '';
  contactsModel = new ContactsModel();
  /**
   * The last argument names the JSON key that holds the id in this kind of option; the loaders
   * further down use the same three names.
   */
  departmentModel = new TicketOptionsModel(undefined, undefined, undefined, 'departmentid');
  priorityModel = new TicketOptionsModel(undefined, undefined, undefined, 'priorityid');
  serviceModel = new TicketOptionsModel(undefined, undefined, undefined, 'serviceid');

  readonly subjectField = new TextFieldController();
  readonly departmentField = new TextFieldController();
  readonly priorityField = new TextFieldController();
  readonly serviceField = new TextFieldController();
  readonly customerField = new TextFieldController();
  readonly contactField = new TextFieldController();
  readonly descriptionField = new TextFieldController();
  readonly searchField = new TextFieldController();
  /**
   * The text of the last search sent. It does not follow later typing in searchField.
   */
  searchTerm = '';

  readonly subjectFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();

  constructor(readonly ticketRepo: TicketRepo) {
    // Fields and focus nodes are marked false so MobX leaves these objects alone. The models are
    // tracked by reference: assigning a new one notifies observers, while changing something
    // inside a loaded model does not, which is why the loaders replace models whole. Methods
    // become actions, but code after an await runs outside them and needs runInAction.
    makeAutoObservable(this, {
      ticketRepo: false,
      subjectField: false,
      departmentField: false,
      priorityField: false,
      serviceField: false,
      customerField: false,
      contactField: false,
      descriptionField: false,
      searchField: false,
      subjectFocus: false,
      descriptionFocus: false,
      ticketsModel: observableRef,
      listError: observableRef,
      ticketDetailsModel: observableRef,
      customersModel: observableRef,
      contactsModel: observableRef,
      departmentModel: observableRef,
      priorityModel: observableRef,
      serviceModel: observableRef,
    });
  }

  // The list.

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    // Passing shouldLoad as false reloads the list without raising the loading flag, so what is on
    // screen can stay in view.
    this.isLoading = shouldLoad;
    await this.loadTickets();
    runInAction(() => (this.isLoading = false));
  }

  async loadTickets(): Promise<void> {
    this.applyList(await this.ticketRepo.getAllTickets());
  }

  /** Searches with the field's text as typed; the answer replaces the whole list envelope. */
  async searchTicket(): Promise<void> {
    // The term is copied before the request, so typing while the search runs does not alter what
    // was searched for.
    this.searchTerm = this.searchField.text;
    this.applyList(await this.ticketRepo.searchTicket(this.searchTerm));
  }

  /** A readable success replaces the list; anything else keeps it and says why. */
  private applyList(response: ResponseModel): void {
    const answer = readAnswer(response, TicketsModel.fromJson, UNABLE_TO_PARSE_TICKETS);
    // A single action covers the list, the error and the loading flag, so observers do not see a
    // new list beside an old error.
    runInAction(() => {
      if (answer.ok) this.ticketsModel = answer.value;
      else messages().error([tr(answer.message)]);
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  // One ticket.

  async loadTicketDetails(id: string): Promise<void> {
    // Both assignments come before the await, so they still belong to the action that MobX made of
    // this method.
    this.isLoading = true;
    this.detailsError = undefined;
    const answer = readAnswer(
      await this.ticketRepo.getTicketDetails(id),
      TicketDetailsModel.fromJson,
      SOMETHING_WENT_WRONG,
    );
    // On failure the previously loaded ticket stays in ticketDetailsModel, so a screen should look
    // at detailsError to know whether the last load worked.
    runInAction(() => {
      if (answer.ok) {
        this.ticketDetailsModel = answer.value;
      } else {
        this.detailsError = tr(answer.message);
        messages().error([this.detailsError]);
      }
      this.isLoading = false;
    });
  }

  /** Sends a reply (trimmed; a blank one is refused); answers whether it was sent. */
  async replyTicket(id: string, text: string): Promise<boolean> {
    // Trimming first makes a text of spaces count as blank, and the same trimmed text is what gets
    // sent: '  Fixed  ' goes out as 'Fixed'.
    const message = text.trim();
    if (message === '') {
      messages().error([tr('Enter a reply')]);
      return false;
    }
    this.isSubmitLoading = true;
    const answer = await this.ticketRepo.replyTicket(id, message);
    runInAction(() => (this.isSubmitLoading = false));
    if (!answer.status) {
      messages().error([tr(answer.message)]);
      return false;
    }
    messages().success([tr(answer.message)]);
    // The reload brings the new reply into the ticket. Its own failure is reported by
    // loadTicketDetails and does not change the result, because the reply has already been
    // accepted.
    await this.loadTicketDetails(id);
    return true;
  }

  async deleteTicket(id: string): Promise<void> {
    const answer = await this.ticketRepo.deleteTicket(id);
    runInAction(() => (this.isSubmitLoading = true));
    if (answer.status) {
      // The list is fetched again before the success message, so the message appears after the
      // reload has ended.
      await this.initialData();
      messages().success([tr(answer.message)]);
    } else {
      messages().error([tr(answer.message)]);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  // The forms.

  /** The client chosen in a form; another client drops the contact chosen for the old one. */
  chooseCustomer(id: string): void {
    // The comparison has to come before the assignment below. With client 4 and contact 9 chosen,
    // picking 4 again keeps the contact, while picking 5 clears it, since a contact belongs to one
    // client.
    if (id !== this.selectedCustomerId) this.contactField.clear();
    this.selectedCustomerId = id;
    this.customerField.setText(id);
  }

  /**
   * Takes the field texts as they stand at the time of the call, without trimming. The client goes
   * out as userid, and an optional field left alone goes out as an empty string.
   */
  private createModel(): TicketCreateModel {
    return {
      subject: this.subjectField.text,
      department: this.departmentField.text,
      priority: this.priorityField.text,
      service: this.serviceField.text,
      userid: this.customerField.text,
      contactid: this.contactField.text,
      message: this.descriptionField.text,
    };
  }

  async submitTicket({ isUpdate = false, ticketId = '' }: SubmitTicketOptions = {}): Promise<void> {
    // The order of this list decides which message appears, because just the first empty entry is
    // reported. Department, priority and service are not checked and may stay empty.
    const checks: [string, string][] = [
      [this.subjectField.text, 'Please, Enter Subject.'],
      [this.customerField.text, 'Please, Select Client.'],
      [this.contactField.text, 'Please, Select Contact.'],
      [this.descriptionField.text, 'Please, fill up Description field'],
    ];
    const failed = checks.find(([text]) => text === '');
    if (failed) {
      messages().error([tr(failed[1])]);
      return;
    }
    // Custom fields are checked after the built-in ones, and a refusal ends here before the submit
    // flag is raised or a request is made.
    if (!CustomFieldsBridge.validateOrToast(TICKET_ENTITY)) return;
    this.isSubmitLoading = true;
    // One repo call covers both cases, with the flag and id telling it which. Updating ticket 7
    // sends PUT tickets/id/7.
    const answer = await this.ticketRepo.createTicket(this.createModel(), isUpdate, ticketId);
    if (answer.status) {
      // The form closes as soon as the write is accepted, so the reloads run behind the screen the
      // user returns to. The success message waits for them.
      goBack();
      if (isUpdate) await this.loadTicketDetails(ticketId);
      await this.initialData();
      messages().success([tr(answer.message)]);
    } else {
      // The form stays open with its texts intact, so the user can correct it and submit again.
      CustomFieldsBridge.applyResponse(TICKET_ENTITY, answer);
    }
    runInAction(() => (this.isSubmitLoading = false));
  }

  /**
   * Loads ticket `id` into the form; answers the ticket, or why it could not be read. An answer
   * that comes once the form has closed (`open`) changes nothing.
   */
  async loadTicketUpdateData(id: string, open: FormOpen = ALWAYS_OPEN): Promise<Answer<TicketDetailsModel>> {
    const answer = readAnswer(
      await this.ticketRepo.getTicketDetails(id),
      TicketDetailsModel.fromJson,
      SOMETHING_WENT_WRONG,
    );
    // The fields are shared, so an answer arriving after this form closed could overwrite what
    // another form now holds. The caller still gets the result, with its message translated, but
    // no field, flag or message on screen changes.
    if (!open()) return answer.ok ? answer : { ...answer, message: tr(answer.message) };
    runInAction(() => {
      this.isLoading = false;
      if (!answer.ok) {
        messages().error([tr(answer.message)]);
        return;
      }
      this.ticketDetailsModel = answer.value;
      // A field missing from the answer is set to an empty string and not skipped, so nothing from
      // a previously edited ticket remains in the form.
      const t = answer.value.data?.fields;
      this.subjectField.setText(t?.subject ?? '');
      this.departmentField.setText(t?.departmentid ?? '');
      this.priorityField.setText(t?.priorityid ?? '');
      this.serviceField.setText(t?.serviceid ?? '');
      this.customerField.setText(t?.userid ?? '');
      // Keeps the remembered client in step with customerField. Otherwise choosing the ticket's
      // own client again would look like a change and drop its contact.
      this.selectedCustomerId = t?.userid ?? '';
      this.contactField.setText(t?.contactid ?? '');
      this.descriptionField.setText(t?.message ?? '');
    });
    return answer.ok ? answer : { ...answer, message: tr(answer.message) };
  }

  // The form's lists: each read whatever its flag says and never rejecting; a failed or unreadable
  // answer gives an empty list whose `status` is false ("No … Found").

  async loadCustomers(): Promise<CustomersModel> {
    const model = lookupList(
      await this.ticketRepo.getAllCustomers(),
      CustomersModel.fromJson,
      () => new CustomersModel(false),
    );
    // The model is stored even when it is the empty fallback, so the stored list and the returned
    // one are the same outcome.
    runInAction(() => (this.customersModel = model));
    return model;
  }

  async loadCustomerContacts(clientId: string): Promise<ContactsModel> {
    const model = lookupList(
      await this.ticketRepo.getCustomerContacts(clientId),
      ContactsModel.fromJson,
      () => new ContactsModel(false),
    );
    // A failed load also replaces the stored contacts, so those of a previously chosen client are
    // not left on offer.
    runInAction(() => (this.contactsModel = model));
    return model;
  }

  async loadDepartments(): Promise<TicketOptionsModel> {
    // The request is handed over as a promise and awaited inside options, which lets the three
    // option loaders share the same reading and fallback.
    const model = await this.options(this.ticketRepo.getTicketDepartments(), 'departmentid');
    runInAction(() => (this.departmentModel = model));
    return model;
  }

  async loadPriorities(): Promise<TicketOptionsModel> {
    const model = await this.options(this.ticketRepo.getTicketPriorities(), 'priorityid');
    runInAction(() => (this.priorityModel = model));
    return model;
  }

  async loadServices(): Promise<TicketOptionsModel> {
    const model = await this.options(this.ticketRepo.getTicketServices(), 'serviceid');
    runInAction(() => (this.serviceModel = model));
    return model;
  }

  /**
   * The key tells the reader which property holds the id. It is passed to the failed model too, so
   * an empty list is set up for the same kind of option as a loaded one.
   */
  private async options(
    request: Promise<ResponseModel>,
    idKey: 'departmentid' | 'priorityid' | 'serviceid',
  ): Promise<TicketOptionsModel> {
    return lookupList(await request, TicketOptionsModel.reader(idKey), () =>
      TicketOptionsModel.failed(idKey),
    );
  }

  /** Empties the form; the search text and the loaded answers stay. */
  clearData(): void {
    this.isLoading = false;
    // Reset together with customerField, so the next form compares its first choice with no client
    // instead of the previous form's.
    this.selectedCustomerId = '';
    // searchField is left out on purpose of the list above: it belongs to the ticket list, and
    // clearing a form should not disturb a search.
    for (const field of [
      this.subjectField,
      this.departmentField,
      this.priorityField,
      this.serviceField,
      this.customerField,
      this.contactField,
      this.descriptionField,
    ])
      field.clear();
  }
}
