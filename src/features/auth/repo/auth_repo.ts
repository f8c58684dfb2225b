/*
 * Builds the sign-in requests and hands them to the shared API client, returning its answers
 * unparsed. The first three methods add the saved company code as a form field, read from
 * preferences at each call, so a code saved later is picked up by the next request.
 */
import type { ApiClient } from '@/core/service/api_service';
import type { ResponseModel } from '@/core/service/response_model';
import { CompanySession } from '@/core/utils/company_session';
import { UrlContainer } from '@/core/utils/url_container';

/** The sign-in requests: form-encoded POSTs without the access token. */
export class AuthRepo {
  constructor(readonly api: ApiClient) {}

  /**
   * Returns a new map with `company` last, or the given fields unchanged when no code is saved.
   */
  private withCompany(fields: Record<string, string>): Record<string, string> {
    const company = CompanySession.savedCode(this.api.sharedPreferences);
    return company ? { ...fields, company } : fields;
  }

  loginUser(email: string, password: string): Promise<ResponseModel> {
    return this.api.request(
      `${UrlContainer.baseUrl}auth/login`,
      'post',
      this.withCompany({ email, password }),
    );
  }

  /**
   * The trimmed address is sent twice, as `email` and as `contact`; `verifyLoginOtp` sends the
   * same pair plus the code.
   */
  requestLoginOtp(email: string): Promise<ResponseModel> {
    const contact = email.trim();
    return this.api.request(
      `${UrlContainer.baseUrl}auth/login/otp/request`,
      'post',
      this.withCompany({ email: contact, contact }),
    );
  }

  verifyLoginOtp(email: string, code: string): Promise<ResponseModel> {
    const contact = email.trim();
    return this.api.request(
      `${UrlContainer.baseUrl}auth/login/otp/verify`,
      'post',
      this.withCompany({ email: contact, contact, code }),
    );
  }

  /** The e-mail goes exactly as typed; the company travels in the header only. */
  forgetPassword(email: string): Promise<ResponseModel> {
    return this.api.request(`${UrlContainer.baseUrl}auth/forgot-password`, 'post', { email });
  }
}
