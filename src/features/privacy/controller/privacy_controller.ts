import { makeAutoObservable, observableRef } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import {
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  SOMETHING_WENT_WRONG,
} from '@/core/service/answer_reader';
import { PrivacyResponseModel, type PolicyPages } from '@/features/privacy/model/privacy_response_model';
import type { PrivacyRepo } from '@/features/privacy/repo/privacy_repo';

export class PrivacyController {
  isLoading = true;
  policyPages: PolicyPages[] = [];
  /** The HTML shown, as the server sent it; the view sanitises it. */
  selectedHtml = '';
  /** Why the last load gave no policy; cleared by one that reads. */
  failure: LoadFailure | undefined = undefined;

  constructor(private readonly repo: PrivacyRepo) {
    makeAutoObservable<PrivacyController, 'repo'>(this, { repo: false, failure: observableRef });
  }

  /** Loads the policy; with `showLoader` (a Retry) the loader shows while it runs. */
  async loadData({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.isLoading = true;
    const answer = readAnswer(
      await this.repo.loadAboutData(),
      (json) => PrivacyResponseModel.fromJson(json),
      SOMETHING_WENT_WRONG,
    );
    this.setFailure(loadFailureOf(answer));
    if (answer.ok) {
      const pages = answer.value.data?.policyPages ?? [];
      if (pages.length > 0) {
        this.setPages(pages);
        this.changeIndex();
      }
    } else {
      messages().error([answer.message]);
    }
    this.updateLoading();
  }

  /** Shows the first policy page. */
  changeIndex(): void {
    this.selectedHtml = this.policyPages[0]?.dataValues?.details ?? '';
  }

  updateLoading(): void {
    this.isLoading = false;
  }

  private setFailure(failure: LoadFailure | undefined): void {
    this.failure = failure;
  }

  private setPages(pages: PolicyPages[]): void {
    this.policyPages = pages;
  }
}
