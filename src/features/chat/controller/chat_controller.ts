import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { messages as shownMessages } from '@/common/helper/message_presenter';
import { type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { UNREADABLE_BODY } from '@/core/service/api_service';
import { isJsonMap } from '@/core/utils/json_coerce';
import type { PhotoResult } from '@/platform/camera';
import { ChatConversation, ChatMessage, ChatPeer } from '../model/chat_models';
import { MAX_CHAT_PHOTO_BYTES } from '../model/chat_thread_rules';
import type { ChatRepo, ChatUploadFile } from '../repo/chat_repo';

/** The conversation types of the list's tabs. */
export type ChatTab = 'staff' | 'groups' | 'clients';

const LIST_TEXTS = { failed: 'Unable to load messages', unreadable: 'Unable to parse conversations' };
const THREAD_TEXTS = { failed: 'Unable to load chat', unreadable: 'Unable to parse messages' };

/** The conversations of an envelope; none when its `data` holds no list of them. */
function readConversations(body: unknown): ChatConversation[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data) || !Array.isArray(data.conversations)) return [];
  return data.conversations.filter(isJsonMap).map(ChatConversation.fromJson);
}

/** The thread of an envelope: its peer when it has one, and its messages; throws without a `data` map. */
function readThread(body: unknown): { peer: ChatPeer | undefined; messages: ChatMessage[] } {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new Error('no data');
  const rows = Array.isArray(data.messages) ? data.messages.filter(isJsonMap) : [];
  return {
    peer: isJsonMap(data.peer) ? ChatPeer.fromJson(data.peer) : undefined,
    messages: rows.map(ChatMessage.fromJson),
  };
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
  /** Why the last list load gave no list. */
  listError: LoadFailure | undefined = undefined;
  /** Why the open thread's last load gave no messages. */
  threadError: LoadFailure | undefined = undefined;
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
      listError: observableRef,
      threadError: observableRef,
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
    const answer = readAnswer(response, readConversations, LIST_TEXTS);
    runInAction(() => {
      this.listLoading = false;
      this.conversations = answer.ok ? answer.value : [];
      this.listError = loadFailureOf(answer);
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

  /** Thread `peerId` as its load begins: the peer from the row it was opened from, no messages yet. */
  showPeer(peerId: number, type: string, fromList?: ChatConversation): void {
    this.threadLoading = true;
    this.threadError = undefined;
    this.messages = [];
    this.peer = fromList ? ChatPeer.fromConversation(fromList) : ChatPeer.blank(peerId, type);
  }

  async openThread(peerId: number, type: string, fromList?: ChatConversation): Promise<void> {
    const seq = ++this.threadSeq;
    this.showPeer(peerId, type, fromList);
    const response = await this.repo.getMessages(peerId, type);
    if (seq !== this.threadSeq) return;
    const answer = readAnswer(response, readThread, THREAD_TEXTS);
    const read = answer.ok;
    runInAction(() => {
      this.threadLoading = false;
      this.threadError = loadFailureOf(answer);
      if (!answer.ok) return;
      this.peer = answer.value.peer ?? this.peer;
      this.messages = answer.value.messages;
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
