import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { FocusNode } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { container } from '@/core/di/container';
import { answerBody, type FailureKind, failureOf, readAnswer, shownText } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import type { LeadDetails } from '@/features/lead';
import type { LeadPhoneOption } from '@/features/lead';
import type { LeadRepo } from '@/features/lead';
import type { PickedFile, PickFilesResult } from '@/platform/file_picker';
import { isQrLine, resolveConnectionUuid, type WaConnectionOption } from '../model/wa_connection_option';
import {
  DEFAULT_TEMPLATE_LANGUAGE,
  mediaUrlFromUpload,
  readConnections,
  readConversationPage,
  readTemplates,
  type WaConversationPage,
  type WaTemplate,
} from '../model/wa_conversation';
import { byTime, type WaMessage } from '../model/wa_message';
import { resolvePhone, toolbarPhones, uniquePhoneOptions } from '../model/wa_phones';
import {
  composerEnabled,
  freeTextOpen,
  offersTemplate,
  sendAction,
  sessionHintText,
  sessionLabelText,
  sessionTone,
  speaksOfTemplate,
  type WaSendAction,
  type WaSessionState,
  type WaSessionTone,
} from '../model/wa_session';
import { isValidRange } from '../model/whatsapp_format';
import {
  applyQuickReplyText,
  BUILT_IN_QUICK_REPLIES,
  expandQuickReply,
  quickReplySuggestions,
  slashContext,
  type WhatsappQuickReply,
} from '../model/whatsapp_quick_reply';
import { ComposerTextController } from '../widget/composer_text_controller';

/** The kinds of media a message can carry; sent as the upload's `type` and the send's `media_type`. */
export type WaMediaKind = 'image' | 'video' | 'audio' | 'document';

export const WA_MEDIA_KINDS: readonly WaMediaKind[] = ['image', 'video', 'audio', 'document'];

/** The largest file WhatsApp takes: 16 MiB. */
export const MAX_MEDIA_BYTES = 16 * 1024 * 1024;

/** The feature whose create right lets the user send. */
export const SEND_FEATURE = 'quillon_chat';

/** The sheets and dialogs the tab asks the user through; tests give their own. */
export interface WhatsappTabPrompts {
  /** The "Select Template" sheet; undefined when it closes without a choice. */
  chooseTemplate(templates: readonly WaTemplate[]): Promise<WaTemplate | undefined>;
  /** Send template "<name>"? — true only for "Send". */
  confirmTemplate(template: WaTemplate): Promise<boolean>;
  /** The attachment menu; the "Template" row only with `offerTemplate`. */
  chooseAttachment(offerTemplate: boolean): Promise<WaMediaKind | 'template' | undefined>;
  /** The "Send <Kind>" dialog: the caption typed for "Send", undefined otherwise. */
  confirmMedia(kind: WaMediaKind, fileName: string): Promise<string | undefined>;
}

/** The device pickers of each media kind; a cancel gives no file. */
export type WhatsappMediaPickers = Readonly<Record<WaMediaKind, () => Promise<PickFilesResult>>>;

/** What a load made of its answer. */
type LoadOutcome = 'applied' | 'failed' | 'dropped';

/**
 * The state of one open WhatsApp tab: the lines and phones, the conversation with its older pages
 * and session flags, the composer with its quick replies, and the text, template and media sends.
 * Only the latest refresh lands, and an older page that a newer refresh overtook is dropped. No
 * timer: loads run when the tab opens, on refresh, on another phone or line, and after a send.
 */
export class LeadWhatsappController implements WaSessionState {
  readonly composer = new ComposerTextController();
  readonly composerFocus = new FocusNode();

  loading = true;
  loadingOlder = false;
  sending = false;
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`). */
  failure: FailureKind | undefined = undefined;
  messages: readonly WaMessage[] = [];
  sessionActive = false;
  sessionLabel = '';
  sessionHint = '';
  canSend = false;
  contactNotFound = false;
  templates: readonly WaTemplate[] = [];
  page = 1;
  hasMore = false;
  /** The phone the server says it used. */
  phone = '';
  phoneOptions: readonly LeadPhoneOption[];
  lines: readonly WaConnectionOption[] = [];
  selectedPhone: string;
  /** The uuid of the line in use. */
  selectedLine = '';
  isQr = false;
  quickReplies: readonly WhatsappQuickReply[] = [...BUILT_IN_QUICK_REPLIES];
  quickReplyMenuVisible = false;
  slashStart = -1;
  quickReplySuggestions: readonly WhatsappQuickReply[] = [];
  /** Bumped after every refresh that landed: the view then scrolls to the newest message. */
  scrollToEndRequest = 0;
  /** Bumped before older messages are put in front: the view keeps the reader's place. */
  olderPageRequest = 0;

  private closed = false;
  private opened = false;
  /** Counts refreshes: an answer lands only while no later refresh has started. */
  private generation = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly repo: LeadRepo,
    readonly lead: LeadDetails,
    private readonly prompts: WhatsappTabPrompts,
    private readonly pickers: WhatsappMediaPickers,
  ) {
    this.phoneOptions = uniquePhoneOptions(lead.phoneContactOptions);
    this.selectedPhone = this.phoneOptions[0]?.value ?? lead.quillonChatContact.trim();
    makeAutoObservable<
      LeadWhatsappController,
      'repo' | 'prompts' | 'pickers' | 'closed' | 'opened' | 'generation' | 'stopListening'
    >(this, {
      repo: false,
      lead: false,
      prompts: false,
      pickers: false,
      composer: false,
      composerFocus: false,
      closed: false,
      opened: false,
      generation: false,
      stopListening: false,
      messages: observableRef,
      phoneOptions: observableRef,
      lines: observableRef,
      templates: observableRef,
      quickReplies: observableRef,
      quickReplySuggestions: observableRef,
    });
    this.attach();
  }

  get leadId(): string {
    return this.lead.id ?? '';
  }

  /** The phone requests go to: the selected one, else the lead's chat contact (may be empty). */
  get activePhone(): string {
    const selected = this.selectedPhone.trim();
    return selected !== '' ? selected : this.lead.quillonChatContact.trim();
  }

  /** The line requests name; none lets the server choose. */
  get activeConnection(): string | undefined {
    return this.selectedLine.trim() === '' ? undefined : this.selectedLine;
  }

  get hasMessages(): boolean {
    return this.messages.length > 0;
  }

  get freeTextOpen(): boolean {
    return freeTextOpen(this);
  }

  get composerEnabled(): boolean {
    return composerEnabled(this);
  }

  get sendAction(): WaSendAction {
    return sendAction(this);
  }

  get offersTemplate(): boolean {
    return offersTemplate(this);
  }

  get displaySessionLabel(): string {
    return sessionLabelText(this);
  }

  get displaySessionHint(): string {
    return sessionHintText(this);
  }

  get sessionTone(): WaSessionTone {
    return sessionTone(this);
  }

  /** The phone the toolbar shows: the server's, else the active one. */
  get phoneToShow(): string {
    return this.phone.trim() !== '' ? this.phone : this.activePhone;
  }

  get toolbarPhones(): LeadPhoneOption[] {
    return toolbarPhones(this.phoneOptions, this.phoneToShow);
  }

  get toolbarPhone(): string {
    return resolvePhone(this.phoneToShow, this.toolbarPhones);
  }

  get toolbarLine(): string {
    return resolveConnectionUuid(this.selectedLine, this.lines);
  }

  // Opening and closing

  /** Loads the lines, then the first page for the chosen line; runs once per controller. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    await this.loadConnections();
    await this.load();
  }

  /** The tab shows (again, after a remount): answers land and the composer is followed. */
  attach(): void {
    this.closed = false;
    this.stopListening ??= this.composer.addListener(() => this.onComposerChanged());
  }

  /** The tab closed: answers that arrive later change nothing, the composer is no longer followed. */
  detach(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Called by the container when it drops the controller. */
  dispose(): void {
    this.detach();
  }

  // Loading

  /** The lines; a failed or unreadable answer changes nothing and shows nothing. */
  async loadConnections(): Promise<void> {
    const response = await this.repo.getWhatsappConnections(this.leadId);
    if (this.closed || !response.status) return;
    const answer = readAnswer(response, readConnections, 'Invalid WhatsApp response');
    if (answer.ok) this.applyLines(answer.value);
  }

  private applyLines(lines: readonly WaConnectionOption[]): void {
    this.lines = lines;
    this.selectedLine = resolveConnectionUuid(this.selectedLine, lines);
    this.syncQrFlag();
  }

  private syncQrFlag(): void {
    this.isQr = isQrLine(this.selectedLine, this.lines);
  }

  /** Loads the first page again (`refresh`), or the page already raised by `loadOlder`. */
  async load(refresh = true): Promise<LoadOutcome> {
    if (refresh) {
      this.generation += 1;
      this.loading = true;
      this.error = undefined;
      this.failure = undefined;
      this.page = 1;
    }
    const generation = this.generation;
    const asked = this.page;
    const phone = this.activePhone;
    const response = await this.repo.getWhatsappMessages(this.leadId, asked, phone, this.activeConnection);
    if (this.closed || generation !== this.generation) return 'dropped';
    return this.applyPage(response, refresh, asked, phone);
  }

  private applyPage(response: ResponseModel, refresh: boolean, asked: number, phone: string): LoadOutcome {
    if (!response.status) {
      this.loading = false;
      this.error = shownText(response.message, 'Unable to load WhatsApp');
      this.failure = failureOf(response);
      if (refresh) this.messages = [];
      return 'failed';
    }
    const answer = readAnswer(
      response,
      (body) => readConversationPage(body, asked),
      'Invalid WhatsApp response',
    );
    if (!answer.ok) {
      this.loading = false;
      this.error = answer.message;
      this.failure = answer.failure;
      return 'failed';
    }
    this.applyConversation(answer.value, refresh, phone);
    return 'applied';
  }

  private applyConversation(page: WaConversationPage, refresh: boolean, phone: string): void {
    if (!refresh) this.olderPageRequest += 1;
    this.messages = refresh ? page.messages : byTime([...page.messages, ...this.messages]);
    this.sessionActive = page.sessionActive;
    this.sessionLabel = page.sessionLabel;
    this.sessionHint = page.sessionHint;
    this.canSend = page.canSend || (container.maybeFind(PermissionService)?.canCreate(SEND_FEATURE) ?? false);
    this.contactNotFound = page.contactNotFound;
    this.phone = page.phone ?? phone;
    if (page.phoneOptions) this.phoneOptions = page.phoneOptions;
    this.selectedPhone = resolvePhone(this.phone === '' ? this.selectedPhone : this.phone, this.phoneOptions);
    if (page.quickReplies) this.quickReplies = page.quickReplies;
    else if (this.quickReplies.length === 0) this.quickReplies = [...BUILT_IN_QUICK_REPLIES];
    this.hasMore = page.hasMore;
    this.loading = false;
    this.error = undefined;
    this.failure = undefined;
    if (refresh) this.scrollToEndRequest += 1;
  }

  /**
   * The next older page, put in front of the messages shown. Waits for no running refresh: while
   * one runs it does nothing. A failed page is asked for again next time.
   */
  async loadOlder(): Promise<void> {
    if (this.loadingOlder || !this.hasMore || this.loading) return;
    const previous = this.page;
    const generation = this.generation;
    this.loadingOlder = true;
    this.page = previous + 1;
    try {
      const outcome = await this.load(false);
      if (outcome === 'failed' && generation === this.generation) {
        runInAction(() => (this.page = previous));
        // The conversation stays on show: the failure is said beside it.
        messages().error([this.error ?? tr('Unable to load WhatsApp')]);
      }
    } finally {
      runInAction(() => (this.loadingOlder = false));
    }
  }

  /** Another phone: a refresh for it. The one already selected changes nothing. */
  selectPhone(value: string): void {
    if (value === this.selectedPhone) return;
    this.selectedPhone = value;
    void this.load();
  }

  /** Another line: its QR flag and a refresh. The one already selected changes nothing. */
  selectLine(uuid: string): void {
    if (uuid === this.selectedLine) return;
    this.selectedLine = uuid;
    this.syncQrFlag();
    void this.load();
  }

  // Sending

  /** Sets the sending flag around `send`; it always ends, whatever fails on the way. */
  private async whileSending<T>(send: () => Promise<T>): Promise<T> {
    this.sending = true;
    try {
      return await send();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  private refuseWithoutRight(): boolean {
    if (this.canSend) return false;
    messages().error([tr('No permission to send WhatsApp')]);
    return true;
  }

  /** Free text while the window is closed: the reason, then the template picker. */
  private async offerTemplateInstead(): Promise<void> {
    messages().error([tr('Session inactive (>24h since last customer message). Choose a template.')]);
    await this.pickTemplate();
  }

  /** Sends the composer's text ("/<shortcut>" sends its reply); a blank does nothing. */
  async sendText(): Promise<void> {
    const text = expandQuickReply(this.composer.text.trim(), this.quickReplies);
    if (text === '' || this.sending) return;
    if (this.refuseWithoutRight()) return;
    if (!this.freeTextOpen) {
      await this.offerTemplateInstead();
      return;
    }
    const response = await this.whileSending(() =>
      this.repo.sendWhatsappMessage(this.leadId, text, this.activePhone, this.activeConnection),
    );
    if (this.closed) return;
    if (response.status) {
      this.composer.clear();
      await this.load();
      return;
    }
    if (speaksOfTemplate(response.message)) {
      messages().error([response.message]);
      await this.pickTemplate();
      return;
    }
    messages().error([shownText(response.message, 'Failed to send')]);
  }

  /** The templates, fetched until the server gives at least one; then kept for this tab. */
  async ensureTemplates(): Promise<void> {
    if (this.templates.length > 0) return;
    const response = await this.repo.getWhatsappTemplates(this.leadId);
    if (this.closed) return;
    if (!response.status) {
      messages().error([shownText(response.message, 'Unable to load templates')]);
      return;
    }
    const body = answerBody(response);
    runInAction(() => (this.templates = readTemplates(body)));
  }

  /** Picks an approved template and, once confirmed, sends it. */
  async pickTemplate(): Promise<void> {
    if (this.isQr) {
      messages().error([tr('WhatsApp QR does not use Cloud templates. Send a normal message.')]);
      return;
    }
    if (this.refuseWithoutRight() || this.sending) return;
    await this.ensureTemplates();
    if (this.closed) return;
    if (this.templates.length === 0) {
      messages().error([tr('No approved templates found')]);
      return;
    }
    const template = await this.prompts.chooseTemplate(this.templates);
    if (!template || this.closed) return;
    const confirmed = await this.prompts.confirmTemplate(template);
    if (!confirmed || this.closed || this.sending) return;
    const language = template.language.trim() || DEFAULT_TEMPLATE_LANGUAGE;
    const response = await this.whileSending(() =>
      this.repo.sendWhatsappTemplate(
        this.leadId,
        language,
        this.activePhone,
        template.name,
        this.activeConnection,
      ),
    );
    if (this.closed) return;
    if (response.status) {
      messages().success([tr('Template sent successfully!')]);
      await this.load();
      return;
    }
    messages().error([shownText(response.message, 'Failed to send template')]);
  }

  /** The attach button: media or a template, after the right and the window are checked. */
  async showAttachmentMenu(): Promise<void> {
    if (this.sending) return;
    if (this.refuseWithoutRight()) return;
    if (!this.freeTextOpen) {
      await this.offerTemplateInstead();
      return;
    }
    const choice = await this.prompts.chooseAttachment(!this.isQr);
    if (!choice || this.closed) return;
    if (choice === 'template') await this.pickTemplate();
    else await this.pickWhatsappMedia(choice);
  }

  /** Picks one file of `kind`, checks its size, asks for a caption and sends it. */
  async pickWhatsappMedia(kind: WaMediaKind): Promise<void> {
    try {
      const result = await this.pickers[kind]();
      if (this.closed) return;
      if (!result.ok) {
        messages().error([result.unreadable ? tr('Could not read selected file') : tr(result.message)]);
        return;
      }
      const file = result.files[0];
      if (!file) return;
      if (file.blob.size > MAX_MEDIA_BYTES) {
        messages().error([tr('File is too large (max 16 MB)')]);
        return;
      }
      const caption = await this.prompts.confirmMedia(kind, file.name);
      if (caption === undefined || this.closed) return;
      await this.uploadAndSendMedia(kind, file, caption.trim());
    } catch (error) {
      if (!this.closed) messages().error([error instanceof Error ? error.message : '']);
    }
  }

  /** Uploads the file, then sends it by its stored address, as one send. */
  async uploadAndSendMedia(kind: WaMediaKind, file: PickedFile, caption: string): Promise<void> {
    if (this.sending) return;
    const sent = await this.whileSending(async () => {
      const upload = await this.repo.uploadWhatsappMedia(
        this.leadId,
        { filename: file.name, content: file.blob, contentType: file.mimeType },
        kind,
      );
      if (this.closed) return undefined;
      if (!upload.status) return shownText(upload.message, 'Failed to upload media');
      const url = mediaUrlFromUpload(answerBody(upload));
      if (url === undefined) return tr('Failed to upload media');
      return this.repo.sendWhatsappMedia(
        this.leadId,
        caption,
        file.name,
        kind,
        url,
        this.activePhone,
        this.activeConnection,
      );
    });
    if (sent === undefined || this.closed) return;
    if (typeof sent === 'string') {
      messages().error([sent]);
      return;
    }
    if (sent.status) {
      messages().success([tr('Media sent successfully!')]);
      await this.load();
      return;
    }
    if (speaksOfTemplate(sent.message)) {
      messages().error([sent.message]);
      if (!this.isQr) await this.pickTemplate();
      return;
    }
    messages().error([shownText(sent.message, 'Failed to send media')]);
  }

  // Quick replies

  /** Keeps the quick reply menu in step with the "/" token before the cursor. */
  onComposerChanged(): void {
    if (!this.composerEnabled) {
      if (this.quickReplyMenuVisible) this.quickReplyMenuVisible = false;
      return;
    }
    const { text, selection } = this.composer;
    const cursor = isValidRange(selection) ? selection.start : text.length;
    const token = slashContext(text, cursor);
    if (!token) {
      if (this.quickReplyMenuVisible) this.quickReplyMenuVisible = false;
      return;
    }
    const suggestions = quickReplySuggestions(this.quickReplies, token.query);
    this.slashStart = token.start;
    this.quickReplySuggestions = suggestions;
    this.quickReplyMenuVisible = suggestions.length > 0;
  }

  hideQuickReplyMenu(): void {
    this.quickReplyMenuVisible = false;
  }

  /** Puts the reply's message in place of the "/" token and gives the composer the focus. */
  applyQuickReply(reply: WhatsappQuickReply): void {
    const { text, selection } = this.composer;
    const cursor = isValidRange(selection) ? selection.start : undefined;
    const edit = applyQuickReplyText(text, cursor, this.slashStart, reply.message);
    this.composer.setValue(edit.text, { start: edit.cursor, end: edit.cursor });
    this.quickReplyMenuVisible = false;
    this.composerFocus.requestFocus();
  }
}
