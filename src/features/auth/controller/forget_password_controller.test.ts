import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPresenter } from '@/common/helper/message_presenter';
import { AuthRoutes } from '@/common/route_names/auth';
import { AuthRepo } from '@/features/auth/repo/auth_repo';
import { installTestNavigator, registerTestApi, routeNames } from '@/features/auth/testing/sign_in_fixture';
import { ForgetPasswordController } from './forget_password_controller';

let presenter: RecordingPresenter;

beforeEach(() => {
  presenter = new RecordingPresenter().install();
});

async function forgotPassword() {
  const { transport, api } = await registerTestApi({ company_code: 's:demo' });
  const navigator = installTestNavigator(AuthRoutes.login);
  void navigator.push(AuthRoutes.forgotPassword);
  const controller = new ForgetPasswordController(new AuthRepo(api));
  return { transport, navigator, controller };
}

describe('ForgetPasswordController', () => {
  it('refuses an empty e-mail without a request', async () => {
    const { controller, transport } = await forgotPassword();
    await controller.submitForgetPassword();
    expect(presenter.errors).toEqual(['Please, Enter Email Address']);
    expect(transport.requests).toHaveLength(0);
  });

  it.each([
    ['the server message', 'Reset code sent to your inbox.', 'Reset code sent to your inbox.'],
    ['a fallback for a blank message', '', 'Password reset code sent'],
  ])('on success shows %s and returns to the sign-in screen below', async (_name, message, shown) => {
    const { controller, transport, navigator } = await forgotPassword();
    controller.emailController.setText(' staff@demo.test ');
    transport.replyJson(200, { status: true, message });
    await controller.submitForgetPassword();
    expect(presenter.successes).toEqual([shown]);
    expect(controller.emailController.text).toBe('');
    expect(controller.isLoading).toBe(false);
    expect(routeNames(navigator)).toEqual([AuthRoutes.login]);
    expect(new URLSearchParams(String(transport.last.body)).get('email')).toBe(' staff@demo.test ');
  });

  it.each([
    ['its message', 'The email field is required.', 'The email field is required.'],
    ['a fallback for a blank message', '', 'Something went wrong'],
  ])('on failure shows %s and keeps the e-mail and the screen', async (_name, message, shown) => {
    const { controller, transport, navigator } = await forgotPassword();
    controller.emailController.setText('staff@demo.test');
    transport.replyJson(422, { status: false, message });
    await controller.submitForgetPassword();
    expect(presenter.errors).toEqual([shown]);
    expect(controller.emailController.text).toBe('staff@demo.test');
    expect(routeNames(navigator)).toEqual([AuthRoutes.login, AuthRoutes.forgotPassword]);
  });
});
