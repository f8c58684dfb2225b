import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ALWAYS_OPEN, type FormOpen } from '@/common/components/edit_form_opening';
import { goBack } from '@/common/components/classic_navigation';
import { MultiSelectController } from '@/common/components/multi_select_controller';
import { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { CountriesModel } from '@/common/models/countries_model';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type Answer,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import { UrlContainer } from '@/core/utils/url_container';
import { readLookup } from '@/common/models/lookup_list';
import { ContactsModel } from '@/common/record_lookups/contact_model';
import { CustomerDetailsModel } from '@/features/customer/model/customer_details_model';
import {
  CUSTOMER_FIELDS,
  CUSTOMER_FORM_FIELDS,
  type CustomerForm,
} from '@/common/record_lookups/customer_fields';
import { CustomersModel } from '@/common/record_lookups/customer_model';
import type { CustomerPostModel } from '@/features/customer/model/customer_post_model';
import { GroupsModel } from '@/features/customer/model/groups_model';
import type { CustomerRepo } from '@/features/customer/repo/customer_repo';
import { CustomFieldsBridge } from '@/features/custom_fields';

const ENTITY = 'customers';
const LIST_UNREADABLE = 'Unable to parse customers response';
const LIST_FAILED = 'Unable to load customers';
const DETAILS_UNREADABLE = 'Unable to load customer details';
const DETAILS_MISSING = 'Customer details unavailable';
const CONTACTS_UNREADABLE = 'Unable to parse contacts';

/** A search the server answers with "not found" or "no data" simply found nothing. */
const foundNothing = (message: string) => /not found|no data/.test(message.toLowerCase());

export interface SubmitCustomerOptions {
  customerId?: string;
  isUpdate?: boolean;
}

/** State and operations of the customer list, search, details, forms, contacts and lookups. */
export class CustomerController {
  isLoading = true;
  isContactLoading = false;
  /** Why the last contacts load gave no list (with `contactsFailure`); cleared by a readable one. */
  contactsError: string | undefined = undefined;
  contactsFailure: FailureKind | undefined = undefined;
  isSubmitLoading = false;
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  customersModel = new CustomersModel();
  customerDetailsModel = new CustomerDetailsModel();
  contactsModel = new ContactsModel();
  groupsModel = new GroupsModel();
  countriesModel = new CountriesModel(undefined, undefined, undefined);
  currenciesModel = new CurrenciesModel(undefined, undefined, undefined);
  /** Ids of the groups chosen in the customer form, in the order chosen. */
  selectedGroups: string[] = [];

  /** The twenty form texts (`companyController` … `shippingCountryController`), from the field table. */
  readonly form: CustomerForm = CUSTOMER_FIELDS.newForm();
  readonly groupsController = new MultiSelectController();
  /**
   * The customer form's focus chain: company, VAT, phone, website, address, city, state, zip, the
   * billing and the shipping street, city, state and zip, and one stop after each zip field.
   */
  readonly customerFocusNodes: readonly FocusNode[] = Array.from({ length: 19 }, () => new FocusNode());

  readonly searchController = new TextFieldController();
  /** The last term searched. */
  searchTerm = '';

  readonly contactFirstNameController = new TextFieldController();
  readonly contactLastNameController = new TextFieldController();
  readonly contactEmailController = new TextFieldController();
  /** Shown as the position. */
  readonly contactTitleController = new TextFieldController();
  readonly contactPhoneController = new TextFieldController();
  readonly contactPasswordController = new TextFieldController();
  /** First name, last name, e-mail, position, phone, password. */
  readonly contactFocusNodes: readonly FocusNode[] = Array.from({ length: 6 }, () => new FocusNode());

  constructor(readonly repo: CustomerRepo) {
    makeAutoObservable(this, {
      repo: false,
      form: false,
      customerFocusNodes: false,
      contactFocusNodes: false,
      customersModel: observableRef,
      listError: observableRef,
      customerDetailsModel: observableRef,
      contactsModel: observableRef,
      groupsModel: observableRef,
      countriesModel: observableRef,
      currenciesModel: observableRef,
    });
  }

  /**
   * Loads the first page. `taken` sees the list the answer left, in the same change as the
   * answer: the screen draws the answer once, with what it takes from it.
   */
  async initialData(
    { activeOnly = false, shouldLoad = true }: { activeOnly?: boolean; shouldLoad?: boolean } = {},
    taken?: (model: CustomersModel) => void,
  ) {
    this.isLoading = shouldLoad;
    await this.loadCustomers(activeOnly, taken);
    runInAction(() => (this.isLoading = false));
  }

  /** The first 100 customers (active ones only when asked); any failure empties the list. */
  async loadCustomers(activeOnly = false, taken?: (model: CustomersModel) => void): Promise<void> {
    const response = await this.repo.getAllCustomers(activeOnly);
    const texts = { unreadable: LIST_UNREADABLE, failed: LIST_FAILED };
    const answer = reported(readAnswer(response, CustomersModel.fromJson, texts));
    runInAction(() => {
      this.customersModel = answer.ok ? answer.value : new CustomersModel();
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
      taken?.(this.customersModel);
    });
  }

  /** Searches for the text of `searchController`; "not found" answers give an empty list silently. */
  async searchCustomer(): Promise<void> {
    this.searchTerm = this.searchController.text;
    const response = await this.repo.searchCustomer(this.searchTerm);
    const answer = readAnswer(response, CustomersModel.fromJson, {
      unreadable: LIST_UNREADABLE,
      failed: LIST_FAILED,
    });
    runInAction(() => {
      if (answer.ok) this.customersModel = answer.value;
      else if (!response.status) {
        this.customersModel = CustomersModel.emptyList();
        if (!foundNothing(response.message)) messages().error([answer.message]);
      } else {
        // An unreadable success keeps the list on show.
        messages().error([answer.message]);
      }
      // Finding nothing is an empty list, not a failure.
      this.listError = response.status || !foundNothing(response.message) ? loadFailureOf(answer) : undefined;
      this.isLoading = false;
    });
  }

  /** Before the details of a customer load: nothing of a customer shown earlier stays. */
  openDetails(): void {
    this.customerDetailsModel = new CustomerDetailsModel();
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    this.isLoading = true;
  }

  async loadCustomerDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getCustomerDetails(id);
    const answer = reported(readAnswer(response, CustomerDetailsModel.fromJson, DETAILS_UNREADABLE));
    runInAction(() => {
      if (answer.ok) {
        this.customerDetailsModel = answer.value;
        this.detailsError = answer.value.data ? undefined : DETAILS_MISSING;
        this.detailsFailure = answer.value.data ? undefined : 'refused';
      } else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /**
   * Loads a customer into the form texts (the groups stay as they are). An answer without a
   * customer counts as a failure, so that the form never starts from empty texts it could save.
   * An answer that comes once the form has closed (`open`) changes nothing.
   */
  async loadCustomerUpdateData(
    id: string,
    open: FormOpen = ALWAYS_OPEN,
  ): Promise<Answer<CustomerDetailsModel>> {
    const response = await this.repo.getCustomerDetails(id);
    const read = readAnswer(response, CustomerDetailsModel.fromJson, DETAILS_UNREADABLE);
    if (!open()) return withRecord(read, DETAILS_MISSING);
    const answer = reported(withRecord(read, DETAILS_MISSING));
    runInAction(() => {
      if (answer.ok) {
        this.customerDetailsModel = answer.value;
        CUSTOMER_FIELDS.fill(this.form, answer.value.data);
      }
      this.isLoading = false;
    });
    return answer;
  }

  async loadCountries(): Promise<Answer<CountriesModel>> {
    const answer = readLookup(
      await this.repo.getCountries(),
      CountriesModel.fromJson,
      'Unable to parse countries',
    );
    if (answer.ok) runInAction(() => (this.countriesModel = answer.value));
    return answer;
  }

  async loadCurrencies(): Promise<Answer<CurrenciesModel>> {
    const answer = readLookup(
      await this.repo.getCurrencies(),
      CurrenciesModel.fromJson,
      'Unable to parse currencies',
    );
    if (answer.ok) runInAction(() => (this.currenciesModel = answer.value));
    return answer;
  }

  async loadCustomerGroups(): Promise<Answer<GroupsModel>> {
    const answer = readLookup(
      await this.repo.getCustomerGroups(),
      GroupsModel.fromJson,
      'Unable to parse groups',
    );
    if (answer.ok) runInAction(() => (this.groupsModel = answer.value));
    return answer;
  }

  /** Replaces the chosen groups (the group picker reports every change). */
  setSelectedGroups(ids: readonly string[]): void {
    this.selectedGroups = [...ids];
  }

  private postModel(): CustomerPostModel {
    const texts: Record<string, string> = {};
    for (const field of CUSTOMER_FORM_FIELDS) texts[field.post] = this.form[field.form].text;
    return { ...(texts as Omit<CustomerPostModel, 'groups'>), groups: [...this.selectedGroups] };
  }

  async submitCustomer({ customerId, isUpdate = false }: SubmitCustomerOptions = {}): Promise<void> {
    if (this.form.companyController.text === '') {
      messages().error([tr('Enter Company Name')]);
      return;
    }
    if (!CustomFieldsBridge.validateOrToast(ENTITY)) return;
    this.isSubmitLoading = true;
    const answer = await this.repo.submitCustomer(this.postModel(), customerId, isUpdate);
    await reportWrite(
      answer,
      async () => {
        runInAction(() => this.clearCustomerData());
        goBack();
        if (isUpdate) await this.loadCustomerDetails(customerId ?? '');
        await this.initialData();
      },
      () => CustomFieldsBridge.applyResponse(ENTITY, answer),
    );
    runInAction(() => (this.isSubmitLoading = false));
  }

  async deleteCustomer(id: string): Promise<void> {
    const answer = await this.repo.deleteCustomer(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  async loadCustomerContacts(customerId: string): Promise<void> {
    this.isContactLoading = true;
    const response = await this.repo.getCustomerContacts(customerId);
    const answer = reported(
      readAnswer(response, ContactsModel.fromJson, {
        unreadable: CONTACTS_UNREADABLE,
        failed: 'Unable to load contacts',
      }),
    );
    runInAction(() => {
      if (answer.ok) this.contactsModel = answer.value;
      this.contactsError = answer.ok ? undefined : answer.message;
      this.contactsFailure = answer.ok ? undefined : answer.failure;
      this.isContactLoading = false;
    });
  }

  /** The first failed check of the contact form (translated), or undefined. */
  private contactProblem(): string | undefined {
    if (this.contactFirstNameController.text === '') return tr('Enter first Name');
    if (this.contactLastNameController.text === '') return tr('Enter last name');
    const email = this.contactEmailController.text;
    if (email === '' || !UrlContainer.emailValidatorRegExp.test(email))
      return tr('Please, Enter Email Address');
    return undefined;
  }

  async submitContact(customerId: string): Promise<void> {
    const problem = this.contactProblem();
    if (problem !== undefined) {
      messages().error([problem]);
      return;
    }
    this.isSubmitLoading = true;
    const answer = await this.repo.createContact({
      customerId,
      firstname: this.contactFirstNameController.text,
      lastname: this.contactLastNameController.text,
      email: this.contactEmailController.text,
      title: this.contactTitleController.text,
      phonenumber: this.contactPhoneController.text,
      password: this.contactPasswordController.text,
    });
    await reportWrite(answer, async () => {
      goBack();
      runInAction(() => this.clearData());
      await this.loadCustomerContacts(customerId);
    });
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Empties the customer form and the group picker, and ends both busy states. */
  clearCustomerData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.selectedGroups = [];
    this.groupsController.clear();
    CUSTOMER_FIELDS.clear(this.form);
  }

  /** Empties the contact form and ends both busy states. */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    for (const text of [
      this.contactFirstNameController,
      this.contactLastNameController,
      this.contactEmailController,
      this.contactTitleController,
      this.contactPhoneController,
      this.contactPasswordController,
    ])
      text.clear();
  }
}
