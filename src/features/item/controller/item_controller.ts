import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { reported } from '@/common/models/answer_report';
import { type FailureKind, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { CatalogueAnswer } from '@/features/item/model/catalogue_answer';
import { ItemDetailsModel } from '@/features/item/model/item_details_model';
import type { ItemRepo } from '@/features/item/repo/item_repo';

const LIST_TEXTS = { unreadable: 'Unable to parse items', failed: 'Unable to load items' };
const DETAILS_TEXTS = { unreadable: 'Unable to parse item details', failed: 'Unable to load item details' };

/** State and operations of the items catalogue, its search and one item's details. */
export class ItemController {
  isLoading = true;
  detailsError: string | undefined = undefined;
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  /** The catalogue as last loaded; its rows are read as they are drawn. */
  catalogue = CatalogueAnswer.empty();
  itemDetailsModel = new ItemDetailsModel();
  readonly searchController = new TextFieldController();

  constructor(readonly repo: ItemRepo) {
    makeAutoObservable(this, {
      repo: false,
      searchController: false,
      catalogue: observableRef,
      listError: observableRef,
      itemDetailsModel: observableRef,
    });
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    // A load with its placeholder (a Retry) shows the placeholder, not the last failure.
    if (shouldLoad) this.listError = undefined;
    await this.loadItems();
    runInAction(() => (this.isLoading = false));
  }

  /** The whole catalogue; a failed or unreadable answer keeps the list on show. */
  async loadItems(): Promise<void> {
    this.applyList(await this.repo.getItems());
  }

  /** Searches for the text of the search field as typed. */
  async searchItem(): Promise<void> {
    this.applyList(await this.repo.searchItem(this.searchController.text));
  }

  private applyList(response: ResponseModel): void {
    const answer = reported(readAnswer(response, CatalogueAnswer.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.catalogue = answer.value;
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  async loadItemDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getItemDetails(id);
    const answer = reported(readAnswer(response, ItemDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.itemDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }
}
