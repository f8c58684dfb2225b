import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages as shownMessages } from '@/common/helper/message_presenter';
import type { ResponseModel } from '@/core/service/api_service';
import { UNREADABLE_BODY } from '@/core/service/api_service';
import { isJsonMap } from '@/core/utils/json_coerce';
import type { PhotoResult } from '@/platform/camera';
import { ChatConversation, ChatMessage, ChatPeer } from '../model/chat_models';
import { MAX_CHAT_PHOTO_BYTES } from '../model/chat_thread_rules';
import type { ChatRepo, ChatUploadFile } from '../repo/chat_repo';

/** The conversation types of the list's tabs. */
export type ChatTab = 'staff' | 'groups' | 'clients';

const LIST_FAILED = 'Unable to load messages';
const LIST_UNREADABLE = 'Unable to parse conversations';
const THREAD_FAILED = 'Unable to load chat';
const THREAD_UNREADABLE = 'Unable to parse messages';

/** The body's `data` map; throws for any other shape. */
function dataOf(response: ResponseModel): Record<string, unknown> {
  const body = response.data;
  if (body === UNREADABLE_BODY || !isJsonMap(body) || !isJsonMap(body.data)) {
    throw new Error('no data');
  }
  return body.data;
}

function conversationsOf(response: ResponseModel): ChatConversation[] {
  const body = response.data;
  if (body === UNREADABLE_BODY) throw new Error('unreadable');
  if (!isJsonMap(body) || !isJsonMap(body.data) || !Array.isArray(body.data.conversations)) return [];
  return body.data.conversations.filter(isJsonMap).map(ChatConversation.fromJson);
}

/**
 * The staff chat: the conversation list of one tab with its search, and the open thread. One
 * instance serves the list and the threads opened from it, so the list follows what a thread read
 * or sent.
 */
export class ChatController {
  listLoading = false;
  threadLoading = false;
  sending = false;
  listError: string | undefined = undefined;
  threadError: string | undefined = undefined;
  tab: string = 'staff';
  search = '';
  conversations: readonly ChatConversation[] = [];
  peer: ChatPeer = ChatPeer.blank(0, 'staff');
  messages: readonly ChatMessage[] = [];
  /** Only the latest list and thread loads land; an older answer arriving later is dropped. */
  private listSeq = 0;
  private threadSeq = 0;

  constructor(readonly repo: ChatRepo) {
    makeAutoObservable<this, 'listSeq' | 'threadSeq'>(this, {
      repo: false,
      conversations: observableRef,
      messages: observableRef,
      peer: observableRef,
      listSeq: false,
      threadSeq: false,
    });
  }

  /** The first list load: the chat user, then the conversations, under one loader. */
  async initList(): Promise<void> {
    this.listLoading = true;
    this.listError = undefined;
    await this.repo.getMe();
    await this.loadConversations({ showLoader: false });
    runInAction(() => (this.listLoading = false));
  }

  async loadConversations({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    const seq = ++this.listSeq;
    if (showLoader) {
      this.listLoading = true;
      this.listError = undefined;
    }
    const response = await this.repo.getConversations(this.search, this.tab);
    if (seq !== this.listSeq) return;
    runInAction(() => {
      this.listLoading = false;
      if (!response.status) {
        this.listError = response.message.trim() || LIST_FAILED;
        this.conversations = [];
        return;
      }
      try {
        this.conversations = conversationsOf(response);
        this.listError = undefined;
      } catch {
        this.listError = LIST_UNREADABLE;
        this.conversations = [];
      }
    });
  }

  setTab(type: string): void {
    if (type === this.tab) return;
    this.tab = type;
    void this.loadConversations();
  }

  /** Keeps the text; the list screen reloads when the user pauses or submits. */
  setSearch(text: string): void {
    this.search = text;
  }

  async openThread(peerId: number, type: string, fromList?: ChatConversation): Promise<void> {
    const seq = ++this.threadSeq;
    this.threadLoading = true;
    this.threadError = undefined;
    this.messages = [];
    this.peer = fromList ? ChatPeer.fromConversation(fromList) : ChatPeer.blank(peerId, type);
    const response = await this.repo.getMessages(peerId, type);
    if (seq !== this.threadSeq) return;
    let read = false;
    runInAction(() => {
      this.threadLoading = false;
      if (!response.status) {
        this.threadError = response.message.trim() || THREAD_FAILED;
        return;
      }
      try {
        const data = dataOf(response);
        const peer = isJsonMap(data.peer) ? ChatPeer.fromJson(data.peer) : this.peer;
        const rows = Array.isArray(data.messages) ? data.messages.filter(isJsonMap) : [];
        this.messages = rows.map(ChatMessage.fromJson);
        this.peer = peer;
        this.threadError = undefined;
        read = true;
      } catch {
        this.threadError = THREAD_UNREADABLE;
        this.messages = [];
      }
    });
    if (read) {
      void this.repo.markRead(peerId, type).then(() => this.loadConversations({ showLoader: false }));
    }
  }

  /** Sends a text to the open peer; false for a blank text, no peer, or while another send runs. */
  async send(text: string): Promise<boolean> {
    const message = text.trim();
    if (message === '' || this.peer.id < 1 || this.sending) return false;
    this.sending = true;
    const peer = this.peer;
    return this.afterSend(await this.repo.sendMessage(message, peer.id, peer.type));
  }

  /** Uploads a file to the open peer; false with no peer or while another send runs. */
  async sendAttachment(file: ChatUploadFile): Promise<boolean> {
    if (this.peer.id < 1 || this.sending) return false;
    this.sending = true;
    const peer = this.peer;
    return this.afterSend(await this.repo.uploadAttachment(file, peer.id, peer.type));
  }

  /** Sends a picked photo; one over 8 MiB is refused with a message and sends nothing. */
  async sendPhoto(picked: PhotoResult): Promise<boolean> {
    if (picked.kind === 'cancelled') return false;
    if (picked.kind === 'failed') {
      shownMessages().error([], { title: 'Message', fallback: 'Unable to pick a photo' });
      return false;
    }
    if (picked.photo.size > MAX_CHAT_PHOTO_BYTES) {
      shownMessages().error(['Image is too large. Try a smaller photo.'], { title: 'Message' });
      return false;
    }
    return this.sendAttachment({ name: picked.photo.name, blob: picked.photo.blob });
  }

  private afterSend(response: ResponseModel): boolean {
    runInAction(() => (this.sending = false));
    if (!response.status) {
      shownMessages().error([response.message], { title: 'Message', fallback: 'Failed to send' });
      return false;
    }
    const body = response.data;
    const data = body !== UNREADABLE_BODY && isJsonMap(body) ? body.data : undefined;
    if (isJsonMap(data)) {
      const message = ChatMessage.fromJson(data);
      runInAction(() => (this.messages = [...this.messages, message]));
    } else {
      void this.openThread(this.peer.id, this.peer.type);
    }
    return true;
  }
}
