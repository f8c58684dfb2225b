import { makeAutoObservable, runInAction } from 'mobx';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { tr } from '@/core/helper/translations';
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
    const answer = await this.repo.loadAboutData();
    if (answer.status) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(answer.responseJson);
      } catch {
        decoded = undefined;
      }
      const pages = PrivacyResponseModel.fromJson(decoded).data?.policyPages ?? [];
      if (pages.length > 0) {
        runInAction(() => (this.policyPages = pages));
        this.changeIndex();
      }
    } else {
      CustomSnackBar.error([answer.message.trim() ? answer.message : tr('Something went wrong')]);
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
}
