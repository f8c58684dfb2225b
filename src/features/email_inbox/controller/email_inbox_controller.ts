import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { LazyRows } from '@/common/models/lazy_rows';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { parseStrictInt } from '@/core/utils/strict_int';
import { commsBool, commsDataMap, commsInt, commsMapList, commsPayload, commsStr } from '@/features/comms';
import { EmailAccount, EmailMail } from '@/features/email_inbox/model/email_inbox_models';
import { EMAIL_PAGE_LIMIT, type EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';
import type { JsonMap } from '@/core/utils/json_coerce';

/** The folder keys whose counts the server gives. */
export const EMAIL_COUNT_KEYS = ['inbox', 'starred', 'unread', 'sent', 'trash', 'drafts', 'spam'] as const;

export const UNABLE_TO_LOAD_MAILBOX = 'Unable to load mailbox';

function readRows<T>(rows: readonly JsonMap[], read: (row: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch {
      // A row that cannot be read is left out.
    }
  }
  return out;
}

function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === null || value === undefined) return 0;
  return parseStrictInt(String(value)) ?? 0;
}

/** Whether a page answer says a further page exists. */
export function pageHasMore(data: JsonMap, rowsRead: number): boolean {
  const meta = data.meta;
  if (typeof meta === 'object' && meta !== null && !Array.isArray(meta)) {
    const m = meta as JsonMap;
    if (commsBool(m.has_more)) return true;
    return commsInt(m.page) * commsInt(m.limit) < commsInt(m.total);
  }
  return rowsRead >= EMAIL_PAGE_LIMIT;
}

/** Row `index` of `rows` (read on first use), or its change in `changed`. */
export function shownMail(
  rows: LazyRows<EmailMail>,
  changed: ReadonlyMap<string, EmailMail>,
  index: number,
): EmailMail | undefined {
  const mail = rows.at(index);
  return mail && (changed.get(mail.id) ?? mail);
}

/** The state of the shared e-mail inbox: mailboxes, the folder, the search, the mails paged in and the counts. */
export class EmailInboxController {
  loading = true;
  loadingMore = false;
  refreshing = false;
  /** Why the last page asked for gave no mails; none after a page came. */
  failure: LoadFailure | undefined = undefined;
  tab = 'inbox';
  accountId = '';
  search = '';
  page = 1;
  hasMore = false;
  accounts: readonly EmailAccount[] = [];
  /** The mails paged in, as the server sent them; each is read when first shown (`mailAt`). */
  mails: LazyRows<EmailMail> = LazyRows.empty();
  /** Mails changed here since their page came (read, starred), by id: shown over their rows. */
  changed: ReadonlyMap<string, EmailMail> = new Map();
  counts: Readonly<Record<string, number>> = {};

  constructor(readonly repo: EmailInboxRepo) {
    makeAutoObservable(this, {
      repo: false,
      accounts: observableRef,
      mails: observableRef,
      changed: observableRef,
      counts: observableRef,
      failure: observableRef,
      mailAt: false,
    });
  }

  /** The text of the last page's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  get mailCount(): number {
    return this.mails.length;
  }

  /** The mail of row `index` as shown: its row read on first use, or its later change. */
  mailAt(index: number): EmailMail | undefined {
    return shownMail(this.mails, this.changed, index);
  }

  get selectedAccount(): EmailAccount | undefined {
    if (this.accountId === '') return undefined;
    return this.accounts.find((account) => account.id === this.accountId);
  }

  get accountTitle(): string {
    const account = this.selectedAccount;
    if (!account) return 'All accounts';
    return account.email || account.label;
  }

  /**
   * The first load, and the error view's retry: the first page, the mailboxes and the counts, asked
   * for at once. The mailboxes and counts are taken in once `drawn` (given the first page's
   * outcome) has settled, so that the first page is drawn without them.
   */
  async boot(drawn: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    this.loading = true;
    this.failure = undefined;
    let pageIn!: () => void;
    const shown = new Promise<void>((resolve) => (pageIn = resolve)).then(drawn).catch(() => undefined);
    await Promise.allSettled([
      this.loadAccounts(shown),
      this.loadInbox({ reset: true }).finally(pageIn),
      this.loadCounts(shown),
    ]);
    runInAction(() => (this.loading = false));
  }

  /** The mailboxes, taken in once `after` has settled. */
  async loadAccounts(after?: Promise<unknown>): Promise<void> {
    const response = await this.repo.accounts();
    await after;
    runInAction(() => {
      if (response.status) this.applyAccounts(commsDataMap(response));
    });
  }

  private applyAccounts(data: JsonMap): void {
    let rows = commsMapList(data.imap, 'imap');
    if (rows.length === 0) rows = commsMapList(data.accounts, 'accounts');
    if (rows.length === 0) rows = commsMapList(data.items, 'items');
    this.accounts = readRows(rows, EmailAccount.fromJson).filter((account) => account.id !== '');
    if (this.accountId !== '' && !this.accounts.some((account) => account.id === this.accountId)) {
      this.accountId = '';
    }
  }

  /** The folders' counts, taken in once `after` has settled. */
  async loadCounts(after?: Promise<unknown>): Promise<void> {
    const response = await this.repo.counts(this.accountId, this.search);
    await after;
    if (!response.status) return;
    const data = commsDataMap(response);
    const counts: Record<string, number> = {};
    for (const key of EMAIL_COUNT_KEYS) counts[key] = countOf(data[key]);
    runInAction(() => (this.counts = counts));
  }

  async loadInbox({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.page = 1;
      this.hasMore = false;
    }
    const asked = this.page;
    const response = await this.repo.inbox(this.accountId, asked, this.search, this.tab);
    runInAction(() => this.applyPage(response, reset, asked));
  }

  private applyPage(response: ResponseModel, reset: boolean, asked: number): void {
    const answer = readAnswer(response, commsPayload, UNABLE_TO_LOAD_MAILBOX);
    this.failure = loadFailureOf(answer);
    if (!answer.ok) {
      if (reset) this.setMails(LazyRows.empty());
      // A failed further page is asked again by the next `loadMore`.
      else if (this.page === asked) this.page = asked - 1;
      return;
    }
    const data = answer.value;
    const rows = new LazyRows(commsMapList(data.mails, 'mails'), (row) => EmailMail.fromJson(row));
    this.hasMore = pageHasMore(data, rows.length);
    if (reset) this.setMails(rows);
    else this.mails = this.mails.concat(rows);
  }

  private setMails(rows: LazyRows<EmailMail>): void {
    this.mails = rows;
    this.changed = new Map();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    this.page += 1;
    await this.loadInbox();
    runInAction(() => (this.loadingMore = false));
  }

  async refreshMailbox(sync: boolean): Promise<void> {
    this.refreshing = true;
    await this.repo.refresh(this.accountId, sync);
    await Promise.allSettled([this.loadInbox({ reset: true }), this.loadCounts(), this.loadAccounts()]);
    runInAction(() => (this.refreshing = false));
  }

  private async reloadFolder(): Promise<void> {
    this.loading = true;
    await Promise.allSettled([this.loadInbox({ reset: true }), this.loadCounts()]);
    runInAction(() => (this.loading = false));
  }

  setTab(tab: string): Promise<void> {
    if (tab === this.tab) return Promise.resolve();
    this.tab = tab;
    return this.reloadFolder();
  }

  setAccount(accountId: string): Promise<void> {
    this.accountId = accountId;
    return this.reloadFolder();
  }

  setSearch(text: string): Promise<void> {
    this.search = text;
    return this.reloadFolder();
  }

  /** Flips the star at once; back, with the server's message, when the server refuses. */
  async toggleStar(mail: EmailMail): Promise<void> {
    const starred = !mail.starred;
    this.patchMail(mail.id, (m) => m.copyWith({ starred }));
    const response = await this.repo.star(mail.id, starred);
    if (response.status) return;
    this.patchMail(mail.id, (m) => m.copyWith({ starred: !starred }));
    messages().error([response.message]);
  }

  async toggleMute(account: EmailAccount): Promise<void> {
    const response = await this.repo.setMute(account.id, !account.muted);
    if (!response.status) {
      messages().error([response.message]);
      return;
    }
    await this.loadAccounts();
    if (this.accountId === '') await Promise.allSettled([this.loadInbox({ reset: true }), this.loadCounts()]);
  }

  /** Changes the listed mail `mailId` (found by the rows' ids, without reading the others). */
  patchMail(mailId: string, change: (mail: EmailMail) => EmailMail): void {
    const index = this.mails.raw.findIndex((row) => commsStr(row.id) === mailId);
    const shown = this.mailAt(index);
    if (!shown) return;
    const changed = new Map(this.changed);
    changed.set(mailId, change(shown));
    this.changed = changed;
  }
}
