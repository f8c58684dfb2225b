import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import { commsDataMap, commsMapList, commsPayload } from '@/features/comms';
import { WhatsappChat, WhatsappLine } from '../model/whatsapp_inbox_models';
import type { WhatsappInboxRepo } from '../repo/whatsapp_inbox_repo';

/** The conversation kinds the server lists. */
export type WhatsappKind = 'chats' | 'groups';

const INBOX_FAILED = 'Unable to load WhatsApp';

function readChats(body: unknown): WhatsappChat[] {
  return commsMapList(commsPayload(body), 'contacts').map(WhatsappChat.fromJson);
}

/** How often the open inbox asks for new conversations. */
export const INBOX_POLL_MS = 20_000;

/** The shared WhatsApp inbox: the lines, the chosen line and kind, the search and the conversations. */
export class WhatsappInboxController {
  loading = true;
  refreshing = false;
  busy = false;
  /** Why the last load the user asked for gave no conversations. */
  failure: LoadFailure | undefined = undefined;
  kind: string = 'chats';
  connection = '';
  search = '';
  lines: readonly WhatsappLine[] = [];
  chats: readonly WhatsappChat[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly repo: WhatsappInboxRepo) {
    makeAutoObservable<this, 'timer'>(this, {
      repo: false,
      lines: observableRef,
      chats: observableRef,
      failure: observableRef,
      timer: false,
    });
  }

  /** The text of the last failure. */
  get error(): string | undefined {
    return this.failure?.message;
  }

  /** The screen is shown: a quiet reload every 20 seconds while neither a load nor a refresh runs. */
  show(): void {
    this.timer ??= setInterval(() => {
      if (!this.loading && !this.refreshing) void this.loadInbox({ quiet: true });
    }, INBOX_POLL_MS);
  }

  /** The screen went away: the poll stops. */
  close(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.close();
  }

  /** The first load, and the one "Retry" runs: the lines and the conversations together. */
  async boot(): Promise<void> {
    this.loading = true;
    this.failure = undefined;
    try {
      await Promise.all([this.loadConnections(), this.loadInbox()]);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The lines under "connections", else under "items"; lines without an id are dropped. A failure keeps the old. */
  async loadConnections(): Promise<void> {
    const response = await this.repo.connections();
    if (!response.status) return;
    const data = commsDataMap(response);
    const read = (key: string) =>
      commsMapList(data, key)
        .map(WhatsappLine.fromJson)
        .filter((line) => line.id !== '');
    let lines = read('connections');
    if (lines.length === 0) lines = read('items');
    runInAction(() => (this.lines = lines));
  }

  /**
   * Reloads the conversations. A quiet load (the poll) is skipped while another is in flight and
   * changes nothing when it fails.
   */
  async loadInbox({
    quiet = false,
    refresh = false,
  }: { quiet?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (this.busy && quiet) return;
    this.busy = true;
    try {
      const response = await this.repo.inbox(this.connection, this.kind, refresh);
      const answer = readAnswer(response, readChats, INBOX_FAILED);
      runInAction(() => {
        if (answer.ok) {
          this.failure = undefined;
          this.chats = answer.value;
        } else if (!quiet) {
          this.failure = loadFailureOf(answer);
          this.chats = [];
        }
      });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The user's refresh: the lines, then the conversations with the server's refresh flag. */
  async refreshInbox(): Promise<void> {
    this.refreshing = true;
    try {
      await this.loadConnections();
      await this.loadInbox({ refresh: true });
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /** Chooses a line (empty for all) and reloads, also for the line already chosen. */
  async setConnection(id: string): Promise<void> {
    this.connection = id;
    this.loading = true;
    try {
      await this.loadInbox();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async setKind(kind: WhatsappKind): Promise<void> {
    if (kind === this.kind) return;
    this.kind = kind;
    this.loading = true;
    try {
      await this.loadInbox();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** Flips a line's mute on the server, then reloads the lines (and, with all lines shown, the conversations). */
  async toggleMute(line: WhatsappLine): Promise<void> {
    const response = await this.repo.setMute(line.id, !line.muted);
    if (!response.status) {
      messages().error([response.message]);
      return;
    }
    await this.loadConnections();
    if (this.connection === '') await this.loadInbox();
  }

  get selectedLine(): WhatsappLine | undefined {
    if (this.connection === '') return undefined;
    return this.lines.find((line) => line.id === this.connection);
  }

  get lineTitle(): string {
    return this.selectedLine?.label ?? 'All accounts';
  }

  /** The conversations whose name, phone or preview holds the trimmed search (name and preview in any case). */
  get visibleChats(): readonly WhatsappChat[] {
    const q = this.search.trim().toLowerCase();
    if (q === '') return this.chats;
    return this.chats.filter(
      (chat) =>
        chat.name.toLowerCase().includes(q) ||
        chat.phone.includes(q) ||
        chat.preview.toLowerCase().includes(q),
    );
  }

  /** The unread count of the whole loaded list. */
  get unreadTotal(): number {
    return this.chats.reduce((sum, chat) => sum + Math.max(0, chat.unread), 0);
  }
}
