import { makeAutoObservable } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { readAnswer, SOMETHING_WENT_WRONG } from '@/core/service/answer_reader';
import { PrivacyResponseModel, type PolicyPages } from '@/features/privacy/model/privacy_response_model';
import type { PrivacyRepo } from '@/features/privacy/repo/privacy_repo';

export class PrivacyController {
  isLoading = true;
  policyPages: PolicyPages[] = [];
  /** The HTML shown, as the server sent it; the view sanitises it. */
  selectedHtml = '';

  constructor(private readonly repo: PrivacyRepo) {
    makeAutoObservable<PrivacyController, 'repo'>(this, { repo: false });
  }

  async loadData(): Promise<void> {
    const answer = readAnswer(
      await this.repo.loadAboutData(),
      (json) => PrivacyResponseModel.fromJson(json),
      SOMETHING_WENT_WRONG,
    );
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

  private setPages(pages: PolicyPages[]): void {
    this.policyPages = pages;
  }
}
