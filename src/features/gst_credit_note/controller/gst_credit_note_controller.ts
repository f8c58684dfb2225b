import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { type FailureKind, failureText, readAnswer } from '@/core/service/answer_reader';
import { isJsonMap, type JsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { parseStrictInt } from '@/core/utils/strict_int';
import type { GstCreditNoteRepo } from '../repo/gst_credit_note_repo';

/** A credit note as the server sent it. */
export type CreditNote = Readonly<JsonMap>;

interface NotesPage {
  rows: CreditNote[];
  total: string | undefined;
}

/** The list answer: `data.credit_notes` (objects only) and `data.total_available_credit`; anything else reads as empty. */
export function readCreditNotes(json: unknown): NotesPage {
  const data = isJsonMap(json) ? json.data : undefined;
  if (!isJsonMap(data)) return { rows: [], total: undefined };
  const notes = Array.isArray(data.credit_notes) ? data.credit_notes : [];
  const total = data.total_available_credit;
  return {
    rows: notes.filter(isJsonMap).map((note) => ({ ...note })),
    total: total === null || total === undefined ? undefined : jsonTextForm(total),
  };
}

/** The details answer: a copy of `data` when it is an object; none otherwise. */
export function readCreditNote(json: unknown): CreditNote | undefined {
  const data = isJsonMap(json) ? json.data : undefined;
  return isJsonMap(data) ? { ...data } : undefined;
}

/** A credit note's id in a route: its text read as a whole number, 0 when it is not one. */
export function creditNoteIdOf(text: string): number {
  return parseStrictInt(text) ?? 0;
}

const LIST_TEXTS = {
  unreadable: 'Unable to parse GST credit notes',
  failed: 'Unable to load GST credit notes',
};
const NOTE_TEXTS = {
  unreadable: 'Unable to parse GST credit note',
  failed: 'Unable to load GST credit note',
};

/** The credit notes: the list with its search, one note, applying its credit and creating one from a GST invoice. */
export class GstCreditNoteController {
  loading = true;
  rows: CreditNote[] = [];
  total: string | undefined = undefined;
  /** The text of a failed list load, shown with "Retry"; none after a load that answered. */
  listError: string | undefined = undefined;
  listFailure: FailureKind | undefined = undefined;
  readonly searchController = new TextFieldController();

  noteLoading = true;
  note: CreditNote | undefined = undefined;
  noteError: string | undefined = undefined;
  noteFailure: FailureKind | undefined = undefined;
  busy = false;

  constructor(readonly repo: GstCreditNoteRepo) {
    makeAutoObservable(this, {
      repo: false,
      searchController: false,
      rows: observableRef,
      note: observableRef,
    });
  }

  /** The first page for the search text; a failure empties the list and keeps its text for the screen. */
  async load({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.loading = true;
    const answer = readAnswer(await this.repo.list(this.searchController.text), readCreditNotes, LIST_TEXTS);
    runInAction(() => {
      this.rows = answer.ok ? answer.value.rows : [];
      this.total = answer.ok ? answer.value.total : undefined;
      this.listError = answer.ok ? undefined : answer.message;
      this.listFailure = answer.ok ? undefined : answer.failure;
      this.loading = false;
    });
  }

  /** One note; a failure holds none and keeps its text. An answer without a note is "Not found". */
  /** A note's page opens: nothing of a note shown earlier stays while its own loads. */
  openNote(): void {
    this.note = undefined;
    this.noteError = undefined;
    this.noteFailure = undefined;
    this.noteLoading = true;
  }

  async loadNote(id: number): Promise<void> {
    this.noteLoading = true;
    const answer = readAnswer(await this.repo.detail(id), readCreditNote, NOTE_TEXTS);
    runInAction(() => {
      this.note = answer.ok ? answer.value : undefined;
      this.noteError = answer.ok ? undefined : answer.message;
      this.noteFailure = answer.ok ? undefined : answer.failure;
      this.noteLoading = false;
    });
  }

  /** Applies credit of note `id` to a GST invoice, as typed; true once the server took it (the note reloads). */
  async apply(id: number, gstInvoiceId: string, amount: string): Promise<boolean> {
    this.busy = true;
    const response = await this.repo.apply({
      credit_note_id: String(id),
      gst_invoice_id: gstInvoiceId.trim(),
      amount_applied: amount.trim(),
    });
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr('Credit applied')]);
    await this.loadNote(id);
    return true;
  }

  /** A credit note from GST invoice `gstInvoiceId` (a whole number above 0); true once created. */
  async createFromGst(gstInvoiceId: string, date: string, reason: string): Promise<boolean> {
    const number = parseStrictInt(gstInvoiceId.trim()) ?? 0;
    if (number <= 0) {
      messages().error([tr('GST invoice ID is required')]);
      return false;
    }
    this.busy = true;
    const response = await this.repo.createFromGst({
      gst_invoice_id: String(number),
      date,
      reason: reason.trim(),
    });
    runInAction(() => (this.busy = false));
    if (!response.status) {
      messages().error([failureText(response)]);
      return false;
    }
    messages().success([tr('Credit note created')]);
    return true;
  }
}
