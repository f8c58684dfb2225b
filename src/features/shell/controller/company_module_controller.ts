import { makeAutoObservable } from 'mobx';
import { type Answer, answerFailed, readAnswer } from '@/core/service/answer_reader';
import type { ApiClient } from '@/core/service/api_service';
import { LoadedValue } from '@/core/state/loaded_value';
import { encodePathSegment } from '@/core/utils/url_encoding';
import { UrlContainer } from '@/core/utils/url_container';
import { type CompanyModuleRow, companyModuleRows } from '../model/company_module';

export const MODULE_UNAVAILABLE = 'This module is not available.';
export const MODULE_FAILED = 'Could not open this module.';

/** The state of one company module page: its rows, loading flag and error text. */
export class CompanyModuleController {
  /** A failed load keeps the earlier rows behind the error. */
  readonly moduleRows: LoadedValue<readonly CompanyModuleRow[]>;
  private started = false;

  constructor(
    readonly key: string,
    private readonly api: ApiClient,
  ) {
    this.moduleRows = new LoadedValue(() => this.fetchRows());
    makeAutoObservable<CompanyModuleController, 'started' | 'api'>(this, {
      key: false,
      api: false,
      moduleRows: false,
      started: true,
    });
  }

  /** On until the first load has ended, and while a load runs. */
  get loading(): boolean {
    return !this.started || this.moduleRows.loading;
  }

  /** The last load's failure; empty while a load runs and after a success. */
  get error(): string {
    return this.moduleRows.loading ? '' : (this.moduleRows.error ?? '');
  }

  get rows(): readonly CompanyModuleRow[] {
    return this.moduleRows.value ?? [];
  }

  /** Asks the server for the module; never rejects. */
  async load(): Promise<void> {
    this.started = true;
    await this.moduleRows.load();
  }

  private async fetchRows(): Promise<Answer<readonly CompanyModuleRow[]>> {
    if (this.key === '') return answerFailed(MODULE_UNAVAILABLE);
    const response = await this.api.request(
      `${UrlContainer.baseUrl}modules/${encodePathSegment(this.key)}`,
      'get',
      null,
      { passHeader: true },
    );
    return readAnswer(response, companyModuleRows, MODULE_FAILED);
  }
}
