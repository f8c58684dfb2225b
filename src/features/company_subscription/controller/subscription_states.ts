/*
 * Holds the MobX state behind the subscription list, the details page and the form, along with the
 * small readers that turn loosely typed records into display text. Each state gets a
 * CompanySubscriptionRepo, awaits its answer, and writes the result back inside an action so that
 * observers see one consistent change. The form has the strictest order: loadMeta must have
 * brought in the record of an edit opened with only an id before save will send anything. Writes
 * resolve to a boolean, which callers use to decide whether to leave or reload.
 */
import { addSeconds } from 'date-fns';
import { action, makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  answerData,
  DirectoryListState,
  objectRows,
  recordAnswer,
  reportWrite,
} from '@/common/components/directory_list_state';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { failureText, type LoadFailure, loadFailureOf, lostConnection } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { formatDate, parseDateText } from '@/core/utils/date_parse';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { CompanySubscriptionStatus } from '../model/company_subscriptions_route_args';
import type { CompanySubscriptionRepo, SubscriptionBody } from '../repo/company_subscription_repo';

/** A record value's text; empty when missing. */
export const textOf = (row: JsonMap | undefined, key: string): string => jsonTextForm(row?.[key]);

/** The billing text: the label, else the cycle key. */
export const billingText = (row: JsonMap | undefined): string =>
  textOf(row, 'billing_label') || textOf(row, 'billing_cycle');

/** Who manages a subscription: a list of names joined by ", ", else the text. */
export function managedBy(row: JsonMap | undefined): string {
  const names = row?.assigned_staff_names;
  // Both shapes are accepted: ['Asha', 'Ravi'] gives "Asha, Ravi", the plain text "Asha" stays as
  // it is, and an empty list gives an empty text.
  return Array.isArray(names) ? names.map(jsonTextForm).join(', ') : jsonTextForm(names);
}

/** The subscription list: rows, counters, the status filter. */
export class SubscriptionsState extends DirectoryListState {
  constructor(
    readonly repo: CompanySubscriptionRepo,
    public status: CompanySubscriptionStatus | undefined,
  ) {
    super({
      rowsKey: 'subscriptions',
      unreadable: 'Unable to parse subscriptions',
      failed: 'Failed to load subscriptions',
    });
    // Uses makeObservable with an explicit map because MobX does not allow makeAutoObservable in a
    // class that extends another. A new observable field must be added to this map by hand.
    makeObservable(this, { status: observable, setStatus: action });
  }

  /**
   * Reads the search text and the status at the moment of the call, so both must be set before
   * load runs.
   */
  protected request(): Promise<ResponseModel> {
    return this.repo.list({ q: this.search.text, status: this.status });
  }

  /**
   * The status is assigned first because load builds its request from it. Passing undefined
   * removes the filter.
   */
  setStatus(status: CompanySubscriptionStatus | undefined): Promise<void> {
    this.status = status;
    return this.load();
  }
}

/** One subscription with its renewals. */
export class SubscriptionDetailsState {
  /**
   * Starts true so that a page drawn before the first load shows loading and not a missing record.
   */
  loading = true;
  record: JsonMap | undefined = undefined;
  /** Why the last load reached no server, when it did not. */
  lost: LoadFailure | undefined = undefined;

  constructor(
    readonly repo: CompanySubscriptionRepo,
    readonly id: number,
  ) {
    // The record is tracked by reference only: observers react when it is replaced, not when
    // something inside it is changed.
    makeAutoObservable(this, { repo: false, record: observableRef, lost: observableRef });
  }

  async load(): Promise<void> {
    this.loading = true;
    const response = await this.repo.detail(this.id);
    const record = answerData(response);
    // Code after an await is no longer part of the action that load started in, hence runInAction.
    // Setting the three fields together keeps observers from seeing loading ended with the old
    // record.
    runInAction(() => {
      this.record = record;
      this.lost = lostConnection(response);
      this.loading = false;
    });
  }

  /**
   * Derived from the record, so it follows each load. A missing record or a value that is not a
   * list gives an empty list, and entries that are not objects are dropped.
   */
  get renewals(): JsonMap[] {
    return Array.isArray(this.record?.renewals) ? objectRows(this.record.renewals) : [];
  }

  /** Records a renewal dated `today`; whether it went (then the record reloads). */
  async renew(amount: string, notes: string, today: Date = new Date()): Promise<boolean> {
    const body = { amount: amount.trim(), notes: notes.trim(), renewed_at: formatDate(today, 'yyyy-MM-dd') };
    const response = await this.repo.renew(this.id, body);
    // A refusal, including one for a missing right, shows its text and skips the reload, so the
    // record on screen stays as it was.
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success(['Subscription renewed']);
    // The reload fetches the new renewal from the server instead of adding it locally. The result
    // is true even if this reload brings no record, because the renewal itself went through.
    await this.load();
    return true;
  }

  /**
   * Does not reload; the caller leaves the page when this gives true.
   */
  async delete(): Promise<boolean> {
    return reportWrite(await this.repo.delete(this.id), 'Deleted');
  }
}

const CYCLE_LABELS: Readonly<Record<string, string>> = {
  weekly: 'Weekly',
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  yearly: 'Yearly',
  lifetime: 'Lifetime',
};

/** A cycle's label when the server sent none of its own. */
export const cycleFallback = (key: string): string => CYCLE_LABELS[key] ?? key;

/**
 * Pairs of wire value and label. The values are plain strings to the compiler, so they have to be
 * kept in step by hand with the statuses the route argument reader accepts.
 */
export const SUBSCRIPTION_STATUSES: readonly (readonly [string, string])[] = [
  ['active', 'Active'],
  ['trial', 'Trial'],
  ['paused', 'Paused'],
  ['cancelled', 'Cancelled'],
  ['expired', 'Expired'],
];

/** The create and edit form of a subscription. */
export class SubscriptionFormState {
  /**
   * The five text controllers hold their own text and are left out of this class's observables
   * below.
   */
  readonly name = new TextFieldController();
  readonly provider = new TextFieldController();
  readonly amount = new TextFieldController();
  readonly accountEmail = new TextFieldController();
  readonly notes = new TextFieldController();
  renewalDate: Date;
  billingCycle = 'monthly';
  status = 'active';
  categoryId: string | undefined = undefined;
  /**
   * Built-in choices, in use until loadMeta receives a map of cycles that is not empty.
   */
  cycles: readonly (readonly [string, string])[] = [
    ['monthly', 'Monthly'],
    ['yearly', 'Yearly'],
    ['quarterly', 'Quarterly'],
  ];
  categories: readonly JsonMap[] = [];
  metaLoading = true;
  saving = false;
  /**
   * Undefined means a new subscription; this alone decides between create and update in save.
   */
  readonly editId: number | undefined;
  /**
   * Once true, loadMeta drops an answer that arrives afterwards instead of writing it to the form.
   */
  closed = false;
  /**
   * Why the subscription being edited, or the choices (categories and billing cycles), failed to
   * load: the form is not shown, so it cannot save blanks or values it cannot show.
   */
  loadFailure: LoadFailure | undefined = undefined;
  /** The subscription edited is in the form: handed over with its id, or loaded by it. */
  recordLoaded: boolean;
  /**
   * True when the route handed over the record's data, in which case loadMeta does not fetch it
   * again.
   */
  private readonly given: boolean;

  constructor(
    readonly repo: CompanySubscriptionRepo,
    argument: unknown,
    now: Date = new Date(),
  ) {
    // The default renewal lies 30 days of 24 hours after now: 1 January 10:00 gives 31 January.
    this.renewalDate = addSeconds(now, 2_592_000);
    const id =
      isJsonMap(argument) && argument.id !== null && argument.id !== undefined ? argument.id : undefined;
    // Going through the text form lets both 7 and "7" give the number 7.
    this.editId = id === undefined ? undefined : parseStrictInt(jsonTextForm(id));
    this.given = isJsonMap(argument) && isJsonMap(argument.data);
    // A new subscription has nothing to wait for, and a record handed over is applied below. Only
    // an edit with a bare id starts as false.
    this.recordLoaded = this.editId === undefined || this.given;
    // The type argument names the private field given, which TypeScript would otherwise reject as
    // a key here.
    makeAutoObservable<SubscriptionFormState, 'given'>(this, {
      repo: false,
      name: false,
      provider: false,
      amount: false,
      accountEmail: false,
      notes: false,
      cycles: observableRef,
      categories: observableRef,
      editId: false,
      given: false,
    });
    if (isJsonMap(argument) && isJsonMap(argument.data)) this.apply({ ...argument.data });
  }

  /**
   * Fills the whole form and overwrites what was typed. A missing cycle or status falls back to
   * monthly or active, while an empty text is kept as it is.
   */
  private apply(record: JsonMap): void {
    this.name.setText(textOf(record, 'name'));
    this.provider.setText(textOf(record, 'provider'));
    this.amount.setText(textOf(record, 'amount'));
    this.accountEmail.setText(textOf(record, 'account_email'));
    this.notes.setText(textOf(record, 'notes'));
    this.billingCycle =
      record.billing_cycle === undefined || record.billing_cycle === null
        ? 'monthly'
        : textOf(record, 'billing_cycle');
    this.status = record.status === undefined || record.status === null ? 'active' : textOf(record, 'status');
    this.categoryId =
      record.category_id === undefined || record.category_id === null
        ? undefined
        : textOf(record, 'category_id');
    const renewal = parseDateText(textOf(record, 'renewal_date'));
    // A missing or unreadable date leaves the date already in the form.
    if (renewal) this.renewalDate = renewal;
  }

  /** The choices, and the subscription being edited when it was not given with the route. */
  async loadMeta(): Promise<void> {
    // Clearing the failure here lets a retry start afresh, since the later ??= would otherwise
    // keep the old one.
    runInAction(() => {
      this.metaLoading = true;
      this.loadFailure = undefined;
    });
    const meta = recordAnswer(await this.repo.meta(), {
      unreadable: 'Unable to parse subscription choices',
      failed: 'Failed to load subscription choices',
    });
    if (this.closed) return;
    // The record is requested even if the choices failed, so one retry can still bring in
    // whichever part works.
    if (this.editId !== undefined && !this.given) {
      const answer = recordAnswer(await this.repo.detail(this.editId), {
        unreadable: 'Unable to parse subscription',
        failed: 'Failed to load subscription',
      });
      if (this.closed) return;
      runInAction(() => {
        // A failed answer leaves the fields alone, and recordLoaded is never set back to false
        // here.
        if (answer.ok) this.apply(answer.value);
        if (answer.ok) this.recordLoaded = true;
        this.loadFailure = loadFailureOf(answer);
      });
    }
    const data = meta.ok ? meta.value : undefined;
    runInAction(() => {
      // The record's failure takes precedence; that of the choices is stored only if the record
      // had none.
      this.loadFailure ??= loadFailureOf(meta);
      if (data && Array.isArray(data.categories)) this.categories = objectRows(data.categories);
      if (data && isJsonMap(data.billing_cycles)) {
        const cycles = Object.entries(data.billing_cycles).map(([key, value]): [string, string] => {
          const label = jsonTextForm(value);
          // A label starting with cs_billing_ is an untranslated key, so "cs_billing_weekly" is
          // shown as "Weekly".
          return [key, label.startsWith('cs_billing_') ? cycleFallback(key) : label];
        });
        if (cycles.length > 0) this.cycles = cycles;
      }
      this.metaLoading = false;
    });
  }

  setCycle(cycle: string): void {
    this.billingCycle = cycle;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  setCategory(id: string): void {
    this.categoryId = id;
  }

  setRenewalDate(date: Date): void {
    this.renewalDate = date;
  }

  /**
   * Texts are trimmed here, not while typing. The category is sent only when one is set, so its
   * absence leaves the key out instead of sending an empty text.
   */
  body(): SubscriptionBody {
    const body: Record<string, string> = {
      name: this.name.text.trim(),
      provider: this.provider.text.trim(),
      amount: this.amount.text.trim(),
      billing_cycle: this.billingCycle,
      status: this.status,
      renewal_date: formatDate(this.renewalDate, 'yyyy-MM-dd'),
      account_email: this.accountEmail.text.trim(),
      notes: this.notes.text.trim(),
    };
    if (this.categoryId !== undefined && this.categoryId !== '') body.category_id = this.categoryId;
    return body;
  }

  /** Saves the subscription; true when it was saved (the form then closes with true). */
  async save(): Promise<boolean> {
    // No await lies between this check and setting saving, so a second tap during a save gives
    // false and sends nothing.
    if (this.saving || this.loadFailure || !this.recordLoaded) return false;
    if (this.name.text.trim() === '') {
      messages().error(['Name is required']);
      return false;
    }
    this.saving = true;
    const body = this.body();
    const response =
      this.editId === undefined ? await this.repo.create(body) : await this.repo.update(this.editId, body);
    // Released before the answer is reported, so a refused save can be tried again.
    runInAction(() => (this.saving = false));
    return reportWrite(response, 'Saved');
  }
}
