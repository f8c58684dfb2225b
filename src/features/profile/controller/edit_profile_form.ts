import { makeObservable, observable, runInAction } from 'mobx';
import { FormValidator } from '@/common/components/classic_form';
import { TextFieldController } from '@/common/components/text_field_controller';
import type { ProfileController } from './profile_controller';

/**
 * The edit form's fields, filled from the account once its load for the form has answered. Until
 * then, or when that load failed (even with an account held from before), there is no form to save.
 */
export class EditProfileForm {
  readonly firstName = new TextFieldController();
  readonly lastName = new TextFieldController();
  readonly email = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly form = new FormValidator();
  /** The account is being loaded for the form. */
  loading = true;
  /** The account's values are in the fields. */
  filled = false;

  constructor(readonly controller: ProfileController) {
    makeObservable(this, { loading: observable, filled: observable });
  }

  /** Loads the account (again, from Retry) and fills the fields from it. */
  async open(): Promise<void> {
    runInAction(() => (this.loading = true));
    await this.controller.loadData();
    const staff = this.controller.profile.data;
    const failed = this.controller.failure !== undefined;
    runInAction(() => {
      this.loading = false;
      if (!staff || failed) return;
      this.firstName.setText(staff.firstname ?? '');
      this.lastName.setText(staff.lastname ?? '');
      this.email.setText(staff.email ?? '');
      this.phone.setText(staff.phonenumber ?? '');
      this.filled = true;
    });
  }
}
