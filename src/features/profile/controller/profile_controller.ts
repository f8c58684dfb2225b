import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomSnackBar } from '@/common/components/custom_snackbar';
import { tr } from '@/core/helper/translations';
import { ProfileModel } from '../model/profile_model';
import type { ProfileRepo } from '../repo/profile_repo';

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
        CustomSnackBar.error([tr(response.message)]);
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
      CustomSnackBar.error([tr(response.message)]);
      return false;
    }
    CustomSnackBar.success([tr(response.message)]);
    await this.loadData();
    return true;
  }

  async changePassword(current: string, next: string, again: string): Promise<boolean> {
    const response = await this.submit(() =>
      this.repo.changePassword({ oldpassword: current, newpassword: next, newpasswordr: again }),
    );
    if (!response.status) {
      CustomSnackBar.error([tr(response.message)]);
      return false;
    }
    CustomSnackBar.success([tr(response.message)]);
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
