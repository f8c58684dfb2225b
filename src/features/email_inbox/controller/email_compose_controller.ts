import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { escHtml } from '@/common/ui/mail/email_html_kit';
import { isArgMap } from '@/core/route/route_args';
import { failureText, type LoadFailure, lostConnection } from '@/core/service/answer_reader';
import { commsDataMap, commsMapList, commsStr } from '@/features/comms';
import type { EmailInboxRepo } from '@/features/email_inbox/repo/email_inbox_repo';

export const COMPOSE_REQUIRED = 'To, subject, and message are required.';
export const MESSAGE_SENT = 'Message sent';

/** One sending account of the compose context. */
export interface EmailFromOption {
  readonly id: string;
  readonly email: string;
  readonly label: string;
}

/** What the compose route is opened with. */
export interface EmailComposeArgument {
  readonly mode?: string;
  readonly source?: string;
  readonly mail_id?: string;
}

/** The typed text as an HTML body: markup characters escaped, line breaks as "<br/>". */
export function composeBodyHtml(text: string): string {
  return escHtml(text.trim())
    .replace(/"/g, '&quot;')
    .replace(/\r\n|\r|\n/g, '<br/>');
}

/** The start of a new mail, a reply, a reply to all or a forward, from the route's argument. */
export function composeStart(argument: unknown): { mode: string; source: string; mailId: string } {
  if (!isArgMap(argument)) return { mode: 'compose', source: 'inbox', mailId: '' };
  return {
    mode: commsStr(argument.mode, 'compose'),
    source: commsStr(argument.source, 'inbox'),
    mailId: commsStr(argument.mail_id),
  };
}

const TITLES: Readonly<Record<string, string>> = {
  reply: 'Reply',
  reply_all: 'Reply all',
  forward: 'Forward',
};

/** The compose form of the shared inbox: the server's context, the fields, and the send. */
export class EmailComposeController {
  to = '';
  cc = '';
  bcc = '';
  subject = '';
  text = '';
  loading = true;
  sending = false;
  showCc = false;
  fromId: string | undefined = undefined;
  fromOptions: readonly EmailFromOption[] = [];
  /** Why the sending accounts' load reached no server, when it did not. */
  lost: LoadFailure | undefined = undefined;
  readonly mode: string;
  readonly source: string;
  readonly mailId: string;
  private closed = false;

  constructor(
    private readonly repo: EmailInboxRepo,
    argument: unknown,
    /** Closes the screen after a send. */
    private readonly onSent: () => void,
  ) {
    const start = composeStart(argument);
    this.mode = start.mode;
    this.source = start.source;
    this.mailId = start.mailId;
    makeAutoObservable<EmailComposeController, 'repo' | 'onSent' | 'closed'>(this, {
      repo: false,
      onSent: false,
      closed: false,
      fromOptions: observableRef,
      lost: observableRef,
    });
  }

  get title(): string {
    return TITLES[this.mode] ?? 'Compose';
  }

  get chosenFrom(): EmailFromOption | undefined {
    return this.fromOptions.find((option) => option.id === this.fromId) ?? this.fromOptions[0];
  }

  set(field: 'to' | 'cc' | 'bcc' | 'subject' | 'text', value: string): void {
    this[field] = value;
  }

  toggleCc(): void {
    this.showCc = !this.showCc;
  }

  chooseFrom(id: string): void {
    this.fromId = id;
  }

  /** The screen is shown (again): answers land from now on. */
  show(): void {
    this.closed = false;
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const response = await this.repo.composeContext(this.mailId, this.mode, this.source);
    if (this.closed) return;
    runInAction(() => (this.lost = lostConnection(response)));
    if (!response.status) {
      runInAction(() => (this.loading = false));
      messages().error([response.message]);
      return;
    }
    const data = commsDataMap(response);
    const options = commsMapList(data.smtp_options, 'smtp_options').map((row) => {
      const email = commsStr(row.smtp_email);
      const company = row.company_name;
      return {
        id: commsStr(row.id),
        email,
        label: company === undefined || company === null ? email : commsStr(company),
      };
    });
    runInAction(() => {
      this.to = commsStr(data.to);
      this.cc = commsStr(data.cc);
      this.showCc = this.cc !== '';
      this.subject = commsStr(data.subject);
      this.fromOptions = options;
      this.fromId = commsStr(data.smtp_setting_id) || options[0]?.id;
      this.loading = false;
    });
  }

  /** Asks for the sending accounts again (their Retry after a lost connection), the loader shown. */
  reload(): Promise<void> {
    this.loading = true;
    return this.load();
  }

  async send(): Promise<void> {
    if (this.sending) return;
    if (this.to.trim() === '' || this.subject.trim() === '' || this.text.trim() === '') {
      messages().error([COMPOSE_REQUIRED]);
      return;
    }
    this.sending = true;
    const response = await this.repo.send({
      to: this.to.trim(),
      subject: this.subject.trim(),
      body: composeBodyHtml(this.text),
      cc: this.cc.trim(),
      bcc: this.bcc.trim(),
      smtpSettingId: this.fromId ?? '',
      mode: this.mode,
      replyMailId: this.mailId,
      replySource: this.source,
    });
    if (this.closed) return;
    runInAction(() => (this.sending = false));
    if (response.status) {
      messages().success([MESSAGE_SENT]);
      this.onSent();
    } else {
      messages().error([failureText(response)]);
    }
  }
}
