import { makeAutoObservable, observable } from 'mobx';
import { GmailLook } from '@/common/ui/mail/gmail_look';
import {
  type Answer,
  answerBody,
  answerFailed,
  answerOk,
  type FailureKind,
  failureOf,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import type { LeadRepo } from '@/features/lead';
import {
  isFromLead,
  type MailFolder,
  type MailLead,
  mailDate,
  type MailRow,
  readMailRows,
} from '../model/lead_mail_row';

export const LOAD_EMAILS_FAILED = 'Could not load emails';

/** The rows of one load, with the folder they were loaded for. */
export interface FolderRows {
  readonly folder: MailFolder;
  readonly rows: readonly MailRow[];
}

/** A row's date as a time; an undated or unreadable row counts as the start of 1970. */
function sortTime(row: MailRow): number {
  return GmailLook.parseDate(mailDate(row))?.getTime() ?? 0;
}

function failure(response: ResponseModel): Answer<never> {
  const text = response.message.trim() !== '' ? response.message : LOAD_EMAILS_FAILED;
  return answerFailed(text, failureOf(response));
}

/**
 * The lead e-mails tab: the mails of one lead in the folders All, Inbox and Sent, and the stars
 * set in this view. Only the latest load lands, so a quick change of folder never shows an older
 * folder's answer; nothing lands once the tab has closed.
 */
export class LeadEmailsController {
  folder: MailFolder = 'all';
  /** Whether the running load shows the spinner (a pull does not). */
  spinner = true;
  readonly starred = observable.set<string>();
  readonly mails: LoadedValue<FolderRows>;

  constructor(
    private readonly repo: LeadRepo,
    readonly lead: MailLead,
  ) {
    this.mails = new LoadedValue(() => this.fetch(), { keepOnError: false });
    makeAutoObservable<LeadEmailsController, 'repo'>(this, {
      repo: false,
      lead: false,
      mails: false,
      starred: false,
    });
  }

  get leadId(): string {
    return (this.lead.id ?? '').trim();
  }

  /** The spinner shows before the first load and while a load with spinner runs. */
  get spinnerShown(): boolean {
    if (this.mails.loading) return this.spinner;
    return this.mails.value === undefined && this.mails.error === undefined;
  }

  get error(): string | undefined {
    return this.spinnerShown ? undefined : this.mails.error;
  }

  /** Why the shown error came (with `error`). */
  get failure(): FailureKind | undefined {
    return this.error === undefined ? undefined : this.mails.failure;
  }

  get shown(): FolderRows {
    return this.mails.value ?? { folder: this.folder, rows: [] };
  }

  /** Loads the selected folder; a pull passes `spinner: false` and keeps the rows in view. */
  async load({ spinner = true }: { spinner?: boolean } = {}): Promise<void> {
    this.spinner = spinner;
    await this.mails.load();
  }

  /** Selects a folder and loads it; the selected folder again does nothing. */
  selectFolder(folder: MailFolder): void {
    if (folder === this.folder) return;
    this.folder = folder;
    void this.load();
  }

  toggleStar(key: string): void {
    if (this.starred.has(key)) this.starred.delete(key);
    else this.starred.add(key);
  }

  /** The tab closed: answers still on their way change nothing. */
  dispose(): void {
    this.mails.reset();
  }

  private async fetch(): Promise<Answer<FolderRows>> {
    const id = this.leadId;
    if (id === '') return answerFailed('Lead not found');
    const folder = this.folder;
    try {
      let rows: MailRow[];
      if (folder === 'all') {
        const inbox = await this.repo.getLeadEmails(id, 'inbox');
        const sent = await this.repo.getLeadEmails(id, 'sent');
        if (!inbox.status && !sent.status) return failure(inbox);
        rows = [...readMailRows(answerBody(inbox), 'inbox'), ...readMailRows(answerBody(sent), 'sent')];
        rows.sort((a, b) => sortTime(b) - sortTime(a));
      } else {
        const response = await this.repo.getLeadEmails(id, folder);
        if (!response.status) return failure(response);
        rows = readMailRows(answerBody(response), folder);
        if (folder === 'inbox') rows = rows.filter((row) => isFromLead(row, this.lead));
        else rows = rows.filter((row) => !isFromLead(row, this.lead));
      }
      return answerOk({ folder, rows });
    } catch {
      return answerFailed(LOAD_EMAILS_FAILED);
    }
  }
}
