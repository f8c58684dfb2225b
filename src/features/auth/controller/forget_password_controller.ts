import { makeAutoObservable, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { tr } from '@/core/helper/translations';
import { routeNavigator } from '@/core/route/app_navigator';
import { shownText } from '@/core/service/answer_reader';
import { AuthRoutes } from '@/common/route_names/auth';
import type { AuthRepo } from '@/features/auth/repo/auth_repo';

export class ForgetPasswordController {
  isLoading = false;
  readonly emailController = new TextFieldController();

  constructor(private readonly authRepo: AuthRepo) {
    makeAutoObservable<ForgetPasswordController, 'authRepo'>(this, {
      authRepo: false,
      emailController: false,
    });
  }

  /** Asks the server to send a reset code, then returns to the sign-in screen below. */
  async submitForgetPassword(): Promise<void> {
    const email = this.emailController.text;
    if (!email) {
      messages().error([tr('Please, Enter Email Address')]);
      return;
    }
    this.isLoading = true;
    const answer = await this.authRepo.forgetPassword(email);
    if (answer.status) {
      this.emailController.clear();
      messages().success([shownText(answer.message, 'Password reset code sent')]);
      routeNavigator()?.popUntil(AuthRoutes.login);
    } else {
      messages().error([shownText(answer.message)]);
    }
    runInAction(() => (this.isLoading = false));
  }
}
