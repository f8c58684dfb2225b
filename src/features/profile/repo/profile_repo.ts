/*
 * Reads and writes the account through one API client: two calls share the profile address and
 * differ by verb, the third posts to its own path. Reading the outcome is left to the caller.
 */
import type { ApiClient, ResponseModel } from '@/core/service/api_service';
import { UrlContainer } from '@/core/utils/url_container';

/**
 * These keys become the request body's keys, so renaming one changes what is sent.
 */
export interface PasswordChange {
  oldpassword: string;
  newpassword: string;
  newpasswordr: string;
}

/** The signed-in staff member's own account. */
export class ProfileRepo {
  constructor(readonly apiClient: ApiClient) {}

  getData(): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}profile`, 'get', null, { passHeader: true });
  }

  updateProfile(body: Record<string, string>): Promise<ResponseModel> {
    return this.apiClient.request(`${UrlContainer.baseUrl}profile`, 'put', body, { passHeader: true });
  }

  changePassword(change: PasswordChange): Promise<ResponseModel> {
    return this.apiClient.request(
      `${UrlContainer.baseUrl}profile/change_password`,
      'post',
      { ...change },
      { passHeader: true },
    );
  }
}
