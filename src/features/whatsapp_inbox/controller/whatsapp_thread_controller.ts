import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages as shown } from '@/common/helper/message_presenter';
import type { WhatsappThreadArgs } from '@/common/route_args/whatsapp_inbox';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import {
  commsDataMap,
  commsMapList,
  commsPayload,
  commsStr,
  CommsCrmMatch,
  type CommsCrmRepo,
} from '@/features/comms';
import { ComposerTextController } from '@/features/lead_whatsapp';
import type { PickedFile } from '@/platform/file_picker';
import { WhatsappMessage, WhatsappQuickReply, WhatsappTemplate } from '../model/whatsapp_inbox_models';
import type { WhatsappInboxRepo } from '../repo/whatsapp_inbox_repo';

/** How often an open thread asks for new messages. */
export const THREAD_POLL_MS = 12_000;

/** What the thread asks the user and the device. */
export interface WhatsappThreadPrompts {
  /** The share sheet: a document, a gallery image or a template; nothing when dismissed. */
  chooseShare(): Promise<'document' | 'image' | 'template' | undefined>;
  chooseTemplate(templates: readonly WhatsappTemplate[]): Promise<WhatsappTemplate | undefined>;
  pickImage(): Promise<PickedFile | undefined>;
  pickDocument(): Promise<PickedFile | undefined>;
}

/** The list's items: a day chip before each day's first message, then the bubbles; by message index. */
export type ThreadItem =
  | { kind: 'chip'; key: string; index: number; label: string }
  | { kind: 'bubble'; key: string; index: number; message: WhatsappMessage };

/**
 * The messages from index `from` up to `to`, with one chip in front of each run of messages of the
 * same day (a run that began before `from` has its chip further up, with the messages not shown).
 */
export function threadItems(
  messages: readonly WhatsappMessage[],
  from = 0,
  to = messages.length,
): ThreadItem[] {
  const items: ThreadItem[] = [];
  let previous = messages[from - 1]?.dayKey;
  for (let index = Math.max(0, from); index < Math.min(to, messages.length); index++) {
    const message = messages[index]!;
    if (message.dayKey !== previous) {
      items.push({ kind: 'chip', key: `d:${message.dayKey}:${index}`, index, label: message.dayLabel });
      previous = message.dayKey;
    }
    items.push({ kind: 'bubble', key: `m:${index}`, index, message });
  }
  return items;
}

/** The message a text sends: a saved reply's for its exact shortcut, else the text itself. */
export function resolveQuickReply(text: string, replies: readonly WhatsappQuickReply[]): string {
  if (!text.startsWith('/')) return text;
  return replies.find((reply) => reply.shortcut === text)?.message ?? text;
}

/** The message list's scroll place, set by the screen while the list is on screen. */
export interface ThreadScroll {
  /** The offset and the largest offset; undefined when the list is not laid out. */
  position(): { offset: number; max: number } | undefined;
  /** Jumps to the newest message once the new rows are drawn. */
  toEnd(): void;
}

/**
 * One open WhatsApp conversation: its messages, the CRM record of the counterpart, the line's
 * templates and saved replies, and sending. It polls every 12 seconds while its screen is open.
 */
export class WhatsappThreadController {
  readonly phone: string;
  readonly name: string;
  readonly connection: string;
  loading = true;
  busy = false;
  sending = false;
  crmLoading = true;
  crm: CommsCrmMatch;
  /** Why the last load gave no messages. */
  failure: LoadFailure | undefined = undefined;
  messages: readonly WhatsappMessage[] = [];
  templates: readonly WhatsappTemplate[] = [];
  quickReplies: readonly WhatsappQuickReply[] = [];
  /** The composer's text and selection, which the format bar edits too. */
  readonly composer = new ComposerTextController();
  showFormat = false;
  private markedRead = false;
  private closed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  scroll: ThreadScroll | undefined = undefined;

  constructor(
    readonly repo: WhatsappInboxRepo,
    readonly crmRepo: CommsCrmRepo,
    args: WhatsappThreadArgs,
    readonly prompts: WhatsappThreadPrompts,
  ) {
    this.phone = args.phone;
    this.name = args.name;
    this.connection = args.connection;
    this.crm = CommsCrmMatch.fromMap({ type: args.type, type_id: args.typeId, name: args.name });
    makeAutoObservable<this, 'markedRead' | 'closed' | 'timer'>(this, {
      repo: false,
      crmRepo: false,
      prompts: false,
      composer: false,
      crm: observableRef,
      messages: observableRef,
      templates: observableRef,
      quickReplies: observableRef,
      failure: observableRef,
      scroll: false,
      markedRead: false,
      closed: false,
      timer: false,
    });
  }

  /** The first load with the read mark, then the poll, which skips while loading or sending. */
  open(): void {
    void this.load({ markRead: true });
    this.timer ??= setInterval(() => {
      if (!this.closed && !this.loading && !this.sending) void this.load();
    }, THREAD_POLL_MS);
  }

  /** Stops the poll; answers arriving later are dropped. */
  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The text of the last load's failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** The failure state's Retry: the loader again, then the load with the read mark. */
  retry(): Promise<void> {
    this.loading = true;
    this.failure = undefined;
    return this.load({ markRead: true });
  }

  toggleFormat(): void {
    this.showFormat = !this.showFormat;
  }

  async load({
    markRead = false,
    refresh = false,
  }: { markRead?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const response = await this.repo.messages(this.connection, this.phone, refresh);
      if (this.closed) return;
      const answer = readAnswer(response, commsPayload, 'Unable to load chat');
      if (!answer.ok) {
        runInAction(() => {
          this.loading = false;
          this.crmLoading = false;
          this.failure = loadFailureOf(answer);
        });
        return;
      }
      const data = answer.value;
      const loaded = commsMapList(data, 'messages')
        .map((json) => WhatsappMessage.fromJson(json))
        .sort((a, b) => a.at.getTime() - b.at.getTime());
      // The messages show as soon as they are read; the record and the line's templates follow.
      const at = this.scroll?.position();
      const stick = at === undefined || at.offset >= at.max - 80;
      runInAction(() => {
        this.messages = loaded;
        this.loading = false;
        this.failure = undefined;
      });
      if (stick) this.scroll?.toEnd();
      let match = CommsCrmMatch.fromPayload(data);
      if (!match.canOpen && (data.crm === null || data.crm === undefined)) {
        match = await this.crmRepo.lookup({ phone: this.phone });
        if (this.closed) return;
      }
      runInAction(() => {
        this.crmLoading = false;
        if (match.canOpen || !this.crm.canOpen) this.crm = match;
      });
      if (this.templates.length === 0 || refresh) {
        const templates = await this.repo.templates(this.connection);
        const replies = await this.repo.quickReplies();
        if (this.closed) return;
        runInAction(() => {
          this.templates = commsMapList(commsDataMap(templates), 'items')
            .map(WhatsappTemplate.fromJson)
            .filter((t) => t.name !== '');
          this.quickReplies = commsMapList(commsDataMap(replies), 'items')
            .map(WhatsappQuickReply.fromJson)
            .filter((r) => r.message !== '');
        });
      }
      if (markRead && !this.markedRead) {
        this.markedRead = true;
        void this.repo.markRead(this.connection, this.phone);
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** Sends the composer's text, or the saved reply its exact shortcut names; clears it on success. */
  async sendText(): Promise<void> {
    const text = this.composer.text.trim();
    if (text === '' || this.sending) return;
    const message = resolveQuickReply(text, this.quickReplies);
    this.sending = true;
    const response = await this.repo.send(this.connection, message, this.name, this.phone);
    if (this.closed) return;
    runInAction(() => (this.sending = false));
    if (response.status) {
      this.composer.clear();
      void this.load();
    } else shown().error([response.message]);
  }

  /** The share sheet: a document or an image is uploaded and sent with the text as caption; a template is sent. */
  async attach(): Promise<void> {
    if (this.sending) return;
    const choice = await this.prompts.chooseShare();
    if (choice === undefined) return;
    if (choice === 'template') {
      await this.pickTemplate();
      return;
    }
    const file = choice === 'image' ? await this.prompts.pickImage() : await this.prompts.pickDocument();
    if (!file || this.closed) return;
    runInAction(() => (this.sending = true));
    const upload = await this.repo.uploadMedia(
      [{ field: 'file', filename: file.name, content: file.blob }],
      choice,
    );
    if (this.closed) return;
    if (!upload.status) {
      runInAction(() => (this.sending = false));
      shown().error([upload.message]);
      return;
    }
    const data = commsDataMap(upload);
    const url = commsStr(data.url ?? data.media_url ?? data.local_url);
    if (url === '') {
      runInAction(() => (this.sending = false));
      shown().error(['Upload did not return a media URL.']);
      return;
    }
    const sent = await this.repo.sendMedia(
      this.composer.text.trim(),
      this.connection,
      choice,
      url,
      this.name,
      this.phone,
    );
    if (this.closed) return;
    runInAction(() => (this.sending = false));
    if (sent.status) {
      this.composer.clear();
      void this.load();
    } else shown().error([sent.message]);
  }

  async pickTemplate(): Promise<void> {
    if (this.templates.length === 0) {
      shown().error(['No approved templates on this line.']);
      return;
    }
    const template = await this.prompts.chooseTemplate(this.templates);
    if (template) await this.sendTemplate(template);
  }

  async sendTemplate(template: WhatsappTemplate): Promise<void> {
    this.sending = true;
    const response = await this.repo.sendTemplate(
      this.connection,
      template.language,
      this.name,
      this.phone,
      template.name,
    );
    if (this.closed) return;
    runInAction(() => (this.sending = false));
    if (response.status) void this.load();
    else shown().error([response.message]);
  }

  /** The new-lead form with the counterpart's name and number. */
  createLead(): void {
    CommsCrmMatch.createLead(this.name, { phone: this.phone });
  }
}
