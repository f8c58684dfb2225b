import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { tr } from '@/core/helper/translations';
import { ProfileModel } from '../model/profile_model';
import type { ProfileRepo } from '../repo/profile_repo';

/** The server's message as an error; an empty one gives the generic failure text. */
function showFailure(message: string): void {
  CustomSnackBar.error(message.trim() === '' ? [] : [tr(message)]);
}

/** The server's message as a success; nothing is shown for an empty one. */
function showSuccess(message: string): void {
  if (message.trim() !== '') CustomSnackBar.success([tr(message)]);
}

/** The own-profile pages' state: the loaded account and the loading and submitting flags. */
export class ProfileController {
  loading = true;
  submitting = false;
  profile: ProfileModel = new ProfileModel();

  constructor(readonly repo: ProfileRepo) {
    makeObservable(this, { loading: observable, submitting: observable, profile: observableRef });
  }

  /** Loads the account; a failure keeps the previous one. Loading ends either way. */
  async loadData(): Promise<void> {
    try {
      const response = await this.repo.getData();
      if (!response.status) {
        showFailure(response.message);
        return;
      }
      try {
        const profile = ProfileModel.fromJson(JSON.parse(response.responseJson));
        runInAction(() => (this.profile = profile));
      } catch {
        // An unreadable body leaves the previous profile.
      }
    } finally {
      runInAction(() => (this.loading = false));
    }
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

  private async submit<T>(send: () => Promise<T>): Promise<T> {
    runInAction(() => (this.submitting = true));
    try {
      return await send();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
