import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { goBack } from '@/common/components/classic_navigation';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { reported, reportWrite, withRecord } from '@/common/models/answer_report';
import { CurrenciesModel } from '@/common/models/currencies_model';
import { lookupOr, readLookup } from '@/common/models/lookup_list';
import { type ItemLineModel, type LineTexts, lineTexts, SalesLines } from '@/common/models/sales_document';
import {
  type Answer,
  type FailureKind,
  type LoadFailure,
  loadFailureOf,
  readAnswer,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import type { FormOpen } from './edit_form_opening';
import type { SalesDocumentGateway } from './sales_document_gateway';

/** How a kind reads its list and details answers, and the texts of their failures. */
export interface SalesDocumentReaders<L, D> {
  readonly list: (json: unknown) => L;
  readonly details: (json: unknown) => D;
  readonly listTexts: { readonly unreadable: string; readonly failed: string };
  readonly detailsTexts: { readonly unreadable: string; readonly failed: string };
}

/** The line keys of a submission, with how its quantities are labelled. */
export interface SalesLinesPost {
  /** "1" quantity, "2" hours, "3" both. */
  readonly show_quantity_as: string;
  readonly first: LineTexts;
  readonly newitems: readonly ItemLineModel[];
  readonly subtotal: string;
  readonly total: string;
  readonly removed_items: readonly string[];
}

/** The "Show Quantity As" code of a new form: quantities. */
const DEFAULT_QUANTITY_AS = '1';

/** What a save does besides sending: the check that may stop it, and what follows an answer. */
export interface SalesSave {
  /** The form's first problem (shown, nothing sent), or undefined. */
  problem: string | undefined;
  /** A further check after the form's own; false stops the save (it shows its own message). */
  ready?: () => boolean;
  send: () => Promise<ResponseModel>;
  /** The record an update saved, reloaded for the details under the form. */
  updatedId?: string;
  /** Empties the form before the reloads (the add screens empty it when they close anyway). */
  clearAfter?: boolean;
  /** Instead of the server's message as an error. */
  onRefused?: (answer: ResponseModel) => void;
}

/**
 * What the invoice, estimate and proposal controllers share: the loading flags, the list and
 * details answers, the form's lines and "Show Quantity As", the search field, the currencies
 * lookup, and the list, search, details, edit, save and delete flows. A failed or unreadable
 * answer is reported and keeps what is on show.
 */
export abstract class SalesDocumentController<L, D extends { readonly data?: unknown }> {
  isLoading = true;
  isSubmitLoading = false;
  /** The text of the last failed details load, shown by the details screen. */
  detailsError: string | undefined = undefined;
  /** Why the details failed to load (with `detailsError`). */
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  /** How the form labels quantities: "1" quantity, "2" hours, "3" both. */
  showQuantityAs = DEFAULT_QUANTITY_AS;
  /** The last list or search answer. */
  listModel: L;
  /** The last details answer. */
  detailsModel: D;
  /** The id whose record `detailsModel` holds. */
  heldDetailsId: string | undefined = undefined;
  private readonly emptyDetails: D;
  /** Counts details loads, so that only the latest one lands. */
  private detailsRequests = 0;
  currenciesModel = new CurrenciesModel(undefined, undefined, undefined);
  /** The first line (`lines.first`), the further lines and the total. */
  readonly lines = new SalesLines();
  readonly searchField = new TextFieldController();

  protected constructor(
    protected readonly docs: SalesDocumentGateway,
    private readonly readers: SalesDocumentReaders<L, D>,
    /** The empty answers on show before the first load. */
    empty: { list: L; details: D },
  ) {
    this.listModel = empty.list;
    this.detailsModel = empty.details;
    this.emptyDetails = empty.details;
    makeObservable(this, {
      isLoading: observable,
      isSubmitLoading: observable,
      detailsError: observable,
      detailsFailure: observable,
      listError: observableRef,
      showQuantityAs: observable,
      listModel: observableRef,
      detailsModel: observableRef,
      heldDetailsId: observable,
      currenciesModel: observableRef,
      stopLoading: action,
      setShowQuantityAs: action,
      increaseItemField: action,
      decreaseItemField: action,
      clearData: action,
    });
  }

  /** The header texts the form clears. */
  protected abstract clearForm(): void;

  /** A new form's set-up: no first load to wait for. */
  stopLoading(): void {
    this.isLoading = false;
  }

  /** The "Show Quantity As" choice of the form. */
  setShowQuantityAs(key: string): void {
    this.showQuantityAs = key;
  }

  /** The stored record's `show_quantity_as` into the form; "1" when it has none. */
  protected fillShowQuantityAs(stored: string | undefined): void {
    this.showQuantityAs = stored === undefined || stored === '' ? DEFAULT_QUANTITY_AS : stored;
  }

  get extraLines() {
    return this.lines.extraLines;
  }

  get removedItems(): readonly string[] {
    return this.lines.removedItems;
  }

  get totalAmount(): string {
    return this.lines.totalAmount;
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoading = shouldLoad;
      // A load with its placeholder (a Retry) shows the placeholder, not the last failure.
      if (shouldLoad) this.listError = undefined;
    });
    await this.loadList();
    runInAction(() => (this.isLoading = false));
  }

  /** Every record. */
  protected async loadList(): Promise<void> {
    this.applyList(await this.docs.list());
  }

  /** Searches for the text of `searchField` as typed. */
  protected async searchList(): Promise<void> {
    this.applyList(await this.docs.search(this.searchField.text));
  }

  private applyList(response: ResponseModel): void {
    const answer = reported(readAnswer(response, this.readers.list, this.readers.listTexts));
    runInAction(() => {
      if (answer.ok) this.listModel = answer.value;
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  /** The details answer of record `id`: the empty one while another record's is held. */
  detailsOf(id: string): D {
    return this.heldDetailsId === id ? this.detailsModel : this.emptyDetails;
  }

  /**
   * One record for the details screen; a failure also stays in `detailsError`. When loads overlap
   * (another record opened meanwhile), the latest one decides.
   */
  protected async loadDetails(id: string): Promise<void> {
    const request = ++this.detailsRequests;
    runInAction(() => {
      this.isLoading = true;
      this.detailsError = undefined;
      this.detailsFailure = undefined;
    });
    const response = await this.docs.details(id);
    if (request !== this.detailsRequests) return;
    const answer = reported(readAnswer(response, this.readers.details, this.readers.detailsTexts));
    runInAction(() => {
      if (answer.ok) {
        this.detailsModel = answer.value;
        this.heldDetailsId = id;
      } else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }

  /**
   * Loads record `id` into the form through `fill`; an answer without a record is a failed load
   * and leaves the form as it was. An answer that comes once the form has closed (`open`) changes
   * nothing here: a form opened since over this controller keeps its own values.
   */
  protected async loadForEdit(
    id: string,
    fill: (record: NonNullable<D['data']>) => void,
    open: FormOpen,
  ): Promise<Answer<D>> {
    const response = await this.docs.details(id);
    const read = withRecord(
      readAnswer(response, this.readers.details, this.readers.detailsTexts),
      this.readers.detailsTexts.failed,
    );
    if (!open()) return read;
    const answer = reported(read);
    runInAction(() => {
      const record = answer.ok ? answer.value.data : undefined;
      if (answer.ok && record !== undefined && record !== null) {
        this.detailsModel = answer.value;
        this.heldDetailsId = id;
        fill(record as NonNullable<D['data']>);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** Appends an empty further line. */
  increaseItemField(): void {
    this.lines.increase();
  }

  /** Removes the further line at `index` and recomputes the total. */
  decreaseItemField(index: number): void {
    this.lines.decrease(index);
  }

  /** The first line's checks, which follow the header's own: its name, quantity and rate. */
  protected firstLineChecks(): Array<readonly [text: string, message: string]> {
    const first = this.lines.first;
    return [
      [first.descriptionController.text, 'Please, Enter Item Name.'],
      [first.qtyController.text, 'Please, Enter Item Qty.'],
      [first.rateController.text, 'Please, Enter Item Rate.'],
    ];
  }

  /**
   * The lines of the submission of the moment, with the form's "Show Quantity As": the total
   * computed from the lines as they stand; a new document has no stored lines to remove.
   */
  protected linesPost(isUpdate: boolean): SalesLinesPost {
    this.lines.calculate();
    return {
      show_quantity_as: this.showQuantityAs,
      first: lineTexts(this.lines.first),
      newitems: this.lines.extraLines,
      subtotal: this.lines.totalAmount,
      total: this.lines.totalAmount,
      removed_items: isUpdate ? this.lines.removedItems : [],
    };
  }

  /**
   * Saves the form unless a check stops it; on success goes back, empties the form when asked,
   * reloads the details of an update and the list, and shows the server's message.
   */
  protected async save(save: SalesSave): Promise<void> {
    if (save.problem !== undefined) {
      messages().error([save.problem]);
      return;
    }
    if (save.ready && !save.ready()) return;
    runInAction(() => (this.isSubmitLoading = true));
    const answer = await save.send();
    await reportWrite(
      answer,
      async () => {
        goBack();
        if (save.clearAfter) this.clearData();
        if (save.updatedId !== undefined) await this.loadDetails(save.updatedId);
        await this.initialData();
      },
      save.onRefused && (() => save.onRefused?.(answer)),
    );
    runInAction(() => (this.isSubmitLoading = false));
  }

  /** Deletes record `id`; the list reloads after a success. */
  protected async remove(id: string): Promise<void> {
    const answer = await this.docs.delete(id);
    runInAction(() => (this.isSubmitLoading = true));
    await reportWrite(answer, () => this.initialData());
    runInAction(() => (this.isSubmitLoading = false));
  }

  /**
   * Empties the header texts, the lines, the removed ids and the total, and puts "Show Quantity As"
   * back to its default; ends both busy states.
   */
  clearData(): void {
    this.isLoading = false;
    this.isSubmitLoading = false;
    this.showQuantityAs = DEFAULT_QUANTITY_AS;
    this.clearForm();
    this.lines.clear();
  }

  /** A lookup read whatever its flag says; a failure gives `failed()` (whose `status` is false). */
  protected async lookup<T>(
    fetch: Promise<ResponseModel>,
    read: (json: unknown) => T,
    unreadable: string,
    failed: () => T,
  ): Promise<T> {
    return lookupOr(readLookup(await fetch, read, unreadable), failed);
  }

  async loadCurrencies(): Promise<CurrenciesModel> {
    const model = await this.lookup(
      this.docs.currencies(),
      CurrenciesModel.fromJson,
      'Unable to parse currencies',
      () => new CurrenciesModel(false, undefined, undefined),
    );
    runInAction(() => (this.currenciesModel = model));
    return model;
  }
}
