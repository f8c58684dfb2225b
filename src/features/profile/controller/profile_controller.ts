import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import {
  type LoadFailure,
  loadFailureOf,
  readAnswer,
  shownText,
  SOMETHING_WENT_WRONG,
} from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/response_model';
import { ProfileModel } from '../model/profile_model';
import type { ProfileRepo } from '../repo/profile_repo';

/** The server's message as an error; a blank one gives the generic failure text. */
function showFailure(message: string): void {
  messages().error([shownText(message)]);
}

/** The server's message as a success; nothing is shown for a blank one. */
function showSuccess(message: string): void {
  if (message.trim() !== '') messages().success([tr(message)]);
}

/** The own-profile pages' state: the loaded account and the loading and submitting flags. */
export class ProfileController {
  loading = true;
  submitting = false;
  profile: ProfileModel = new ProfileModel();
  /** Why the last load gave no account; cleared by one that reads. */
  failure: LoadFailure | undefined = undefined;

  constructor(readonly repo: ProfileRepo) {
    makeObservable(this, {
      loading: observable,
      submitting: observable,
      profile: observableRef,
      failure: observableRef,
      shownFailure: computed,
    });
  }

  /**
   * Loads the account; a failure or an unreadable body keeps the previous one, with `failure`.
   * Loading ends either way; with `showLoader` (a Retry) it shows while the load runs.
   */
  async loadData({ showLoader = false }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) runInAction(() => (this.loading = true));
    const response = await this.repo.getData();
    const answer = readAnswer(response, (body) => ProfileModel.fromJson(body), SOMETHING_WENT_WRONG);
    // A refusal is shown; an unreadable body says nothing beyond the screen's failure state.
    if (!answer.ok && !response.status) messages().error([answer.message]);
    runInAction(() => {
      if (answer.ok) this.profile = answer.value;
      this.failure = loadFailureOf(answer);
      this.loading = false;
    });
  }

  /** The failure to show instead of the account: the last load's, while no account is held. */
  get shownFailure(): LoadFailure | undefined {
    return this.profile.data ? undefined : this.failure;
  }

  async updateProfile(email: string, firstname: string, lastname: string, phone: string): Promise<boolean> {
    const response = await this.submit(() =>
      this.repo.updateProfile({ firstname, lastname, email, phonenumber: phone }),
    );
    if (!response.status) {
      showFailure(response.message);
      return false;
    }
    showSuccess(response.message);
    await this.loadData();
    return true;
  }

  async changePassword(current: string, next: string, again: string): Promise<boolean> {
    const response = await this.submit(() =>
      this.repo.changePassword({ oldpassword: current, newpassword: next, newpasswordr: again }),
    );
    if (!response.status) {
      showFailure(response.message);
      return false;
    }
    showSuccess(response.message);
    return true;
  }

  private async submit(send: () => Promise<ResponseModel>): Promise<ResponseModel> {
    runInAction(() => (this.submitting = true));
    const response = await send();
    runInAction(() => (this.submitting = false));
    return response;
  }
}
