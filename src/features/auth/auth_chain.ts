import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { ForgetPasswordController } from './controller/forget_password_controller';
import { LoginController } from './controller/login_controller';
import { AuthRepo } from './repo/auth_repo';
import { CompanyRepo } from './repo/company_repo';

function registerAuthRepo(): AuthRepo {
  const api = registerApiClient();
  return container.findOrPut(AuthRepo, () => new AuthRepo(api));
}

/** The sign-in's chain: API client, sign-in and company-lookup repositories, and its controller. */
export function registerLoginChain(): LoginController {
  const auth = registerAuthRepo();
  const company = container.findOrPut(CompanyRepo, () => new CompanyRepo());
  return container.findOrPut(LoginController, () => new LoginController(auth, company));
}

/** The forgotten-password page's chain: API client, sign-in repository and its controller. */
export function registerForgetPasswordChain(): ForgetPasswordController {
  const auth = registerAuthRepo();
  return container.findOrPut(ForgetPasswordController, () => new ForgetPasswordController(auth));
}
