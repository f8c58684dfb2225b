/*
 * Holds what is needed to write and send an email for a project. `load` fetches the compose
 * answer, `readComposeData` turns it into plain records and the state takes them over in one
 * action; the user then changes selection, account and texts, and `send` checks and posts them.
 * Both requests look at `closed` once their answer is there, so a page that was closed must call
 * `show` before new answers count.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { failureText, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import type { ProjectRepo } from '@/features/project/repo/project_repo';

export const COMPOSE_UNREADABLE = 'Unable to load compose data';

export interface MailAccount {
  readonly id: string;
  readonly label: string;
}

/**
 * As built by `readComposeData`, `email` is trimmed, lower-cased and not empty, but the same
 * address can occur in several entries.
 */
export interface MailRecipient {
  readonly email: string;
  readonly name: string;
}

export interface ComposeData {
  readonly accounts: readonly MailAccount[];
  readonly recipients: readonly MailRecipient[];
  /** The account chosen at the start: `selected_smtp`, else the first account's id. */
  readonly accountId: string | undefined;
  readonly companyName: string;
}

/**
 * Null and undefined become empty text instead of the word "null"; a numeric id such as 9 becomes
 * "9".
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * An empty string counts as present, so a `label` of "" wins over a filled `company_name`.
 */
function firstPresent(entry: JsonMap, keys: readonly string[]): string {
  for (const key of keys) if (entry[key] !== null && entry[key] !== undefined) return textOf(entry[key]);
  return '';
}

/** The compose answer's `data`; throws when it is no object. Entries that are not objects are skipped. */
export function readComposeData(body: unknown): ComposeData {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new Error('compose data is not an object');
  const list = (value: unknown) => (Array.isArray(value) ? value.filter(isJsonMap) : []);
  const accounts = list(data.smtp_settings).map((entry) => ({
    id: textOf(entry.id),
    label: firstPresent(entry, ['label', 'company_name', 'smtp_email']),
  }));
  const recipients: MailRecipient[] = [];
  for (const entry of list(data.recipients)) {
    const email = textOf(entry.email).trim().toLowerCase();
    if (email === '') continue;
    recipients.push({
      email,
      name: entry.name === null || entry.name === undefined ? email : textOf(entry.name),
    });
  }
  // An empty selection counts as none: with accounts 1 and 2 the id is then "1", and without
  // accounts it is undefined. A given selection is not looked up among the accounts.
  const selected = textOf(data.selected_smtp);
  return {
    accounts,
    recipients,
    accountId: selected !== '' ? selected : accounts[0]?.id,
    companyName: textOf(data.company_name),
  };
}

/** The compose page's state: the server's accounts and recipients, the choices and the typed texts. */
export class ProjectComposeState {
  /**
   * True from the start, so the state reads as loading before `load` has been called.
   */
  loading = true;
  sending = false;
  error: string | undefined = undefined;
  accounts: readonly MailAccount[] = [];
  recipients: readonly MailRecipient[] = [];
  /** The chosen addresses, in the order chosen. */
  selected: readonly string[] = [];
  accountId: string | undefined = undefined;
  companyName = '';
  readonly cc = new TextFieldController();
  readonly subject = new TextFieldController();
  readonly message = new TextFieldController();
  private closed = false;

  constructor(
    private readonly repo: ProjectRepo,
    readonly projectId: string,
  ) {
    // Neither the repo nor the flag is something to draw, so both stay unobserved. They are
    // private, which is why their names must also be given as a type argument.
    makeAutoObservable<ProjectComposeState, 'repo' | 'closed'>(this, { repo: false, closed: false });
  }

  /** The page is shown (again): answers land from now on. */
  show(): void {
    this.closed = false;
  }

  /** The page has closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    const response = await this.repo.getProjectEmailCompose(this.projectId);
    if (this.closed) return;
    const answer = readAnswer(response, readComposeData, { unreadable: COMPOSE_UNREADABLE });
    // Code after an `await` no longer runs inside the action, hence the wrapper. It also lands the
    // fields as one change, so observers don't see new accounts beside old recipients. A failure
    // leaves the earlier lists and choices in place.
    runInAction(() => {
      this.loading = false;
      if (!answer.ok) {
        this.error = answer.message;
        return;
      }
      const data = answer.value;
      this.accounts = data.accounts;
      this.recipients = data.recipients;
      // Everyone is selected at first. The set keeps the first occurrence of each address, so ann,
      // ann, bo gives ann, bo.
      this.selected = [...new Set(data.recipients.map((r) => r.email))];
      this.accountId = data.accountId;
      this.companyName = data.companyName;
    });
  }

  isSelected(email: string): boolean {
    return this.selected.includes(email);
  }

  /** Adds the address at the end, or removes it. */
  toggle(email: string): void {
    // The comparison is exact, so pass the address as it stands in `recipients`. From ann, bo two
    // toggles of ann give bo, ann.
    this.selected = this.isSelected(email)
      ? this.selected.filter((e) => e !== email)
      : [...this.selected, email];
  }

  chooseAccount(id: string): void {
    this.accountId = id;
  }

  /** Checks and sends; true when the mail went out. */
  async send(): Promise<boolean> {
    // The first failing check wins, so one message is shown at a time. Texts of spaces alone count
    // as missing, and nothing is sent.
    const problem =
      this.selected.length === 0
        ? 'Select at least one recipient'
        : this.subject.text.trim() === ''
          ? 'Subject is required'
          : this.message.text.trim() === ''
            ? 'Message is required'
            : undefined;
    if (problem !== undefined) {
      messages().error([problem]);
      return false;
    }
    this.sending = true;
    // Texts are trimmed for the request while the fields keep what was typed. Without a chosen
    // account the key is left out altogether.
    const response = await this.repo.sendProjectEmail(this.projectId, {
      cc: this.cc.text.trim(),
      message: this.message.text.trim(),
      subject: this.subject.text.trim(),
      toEmail: [...this.selected],
      ...(this.accountId === undefined ? {} : { smtpSettingId: this.accountId }),
    });
    if (this.closed) return false;
    runInAction(() => (this.sending = false));
    // The typed texts are not cleared on a refusal, so the user can try again.
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([response.message.trim() === '' ? 'Email sent' : tr(response.message)]);
    return true;
  }
}
