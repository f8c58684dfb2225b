import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '@/core/service/api_service';
import { encodePathSegment } from '@/core/utils/url_encoding';
import { UrlContainer } from '@/core/utils/url_container';
import { type CompanyModuleRow, companyModuleRows } from '../model/company_module';

export const MODULE_UNAVAILABLE = 'This module is not available.';
export const MODULE_FAILED = 'Could not open this module.';

/** The state of one company module page: its rows, loading flag and error text. */
export class CompanyModuleController {
  loading = true;
  error = '';
  rows: readonly CompanyModuleRow[] = [];

  constructor(
    readonly key: string,
    private readonly api: ApiClient,
  ) {
    makeAutoObservable<this, 'api'>(this, { key: false, api: false });
  }

  /** Asks the server for the module; a failure keeps the earlier rows behind the error. */
  async load(): Promise<void> {
    this.loading = true;
    this.error = '';
    if (this.key === '') {
      this.loading = false;
      this.error = MODULE_UNAVAILABLE;
      return;
    }
    try {
      const response = await this.api.request(
        `${UrlContainer.baseUrl}modules/${encodePathSegment(this.key)}`,
        'get',
        null,
        { passHeader: true },
      );
      if (!response.status) {
        runInAction(() => {
          this.loading = false;
          this.error = response.message || MODULE_FAILED;
        });
        return;
      }
      const rows = companyModuleRows(JSON.parse(response.responseJson));
      runInAction(() => {
        this.rows = rows;
        this.loading = false;
      });
    } catch {
      runInAction(() => {
        this.loading = false;
        this.error = MODULE_FAILED;
      });
    }
  }
}
