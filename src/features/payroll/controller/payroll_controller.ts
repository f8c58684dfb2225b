import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ResponseModel } from '@/core/service/api_service';
import { answerBody } from '@/core/service/answer_reader';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import { SalarySlipDetail, SalarySlipListItem } from '../model/salary_slip_models';
import type { PayrollRepo } from '../repo/payroll_repo';

const SLIPS_UNREADABLE = 'Unable to parse salary slips';
const SLIP_UNREADABLE = 'Unable to parse slip';

/** The `data` object of a successful answer, or undefined; throws when the body is not JSON. */
function dataOf(response: ResponseModel): Record<string, unknown> | undefined {
  const body = answerBody(response);
  if (body === undefined) throw new Error('unreadable body');
  return isJsonMap(body) && isJsonMap(body.data) ? body.data : undefined;
}

/** The signed-in staff member's salary slips, and the slip on show. */
export class PayrollController {
  slipsLoading = false;
  slipLoading = false;
  slipsError: string | undefined = undefined;
  slipError: string | undefined = undefined;
  /** The server's note for the slip list. */
  note = '';
  slips: readonly SalarySlipListItem[] = [];
  slip: SalarySlipDetail | undefined = undefined;
  private slipGeneration = 0;

  constructor(readonly repo: PayrollRepo) {
    makeAutoObservable<PayrollController, 'slipGeneration'>(this, {
      repo: false,
      slips: observableRef,
      slip: observableRef,
      slipGeneration: false,
    });
  }

  /** Loads the slip list; without `showLoader` the rows stay on show while it reloads. */
  async loadSlips({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) {
      this.slipsLoading = true;
      this.slipsError = undefined;
    }
    const response = await this.repo.getMySlips();
    runInAction(() => {
      this.slipsLoading = false;
      if (!response.status) {
        this.slipsError = response.message.trim() || 'Unable to load salary slips';
        this.slips = [];
        return;
      }
      try {
        const data = dataOf(response);
        this.note =
          data === undefined || data.note === undefined || data.note === null ? '' : jsonTextForm(data.note);
        this.slips =
          data !== undefined && Array.isArray(data.slips)
            ? data.slips.filter(isJsonMap).map(SalarySlipListItem.fromJson)
            : [];
        this.slipsError = undefined;
      } catch {
        this.slipsError = SLIPS_UNREADABLE;
        this.slips = [];
      }
    });
  }

  /** Loads one slip; the slip held goes first, so the placeholder shows until the answer. */
  async loadSlip(id: number): Promise<void> {
    const generation = ++this.slipGeneration;
    this.slipLoading = true;
    this.slipError = undefined;
    this.slip = undefined;
    const response = await this.repo.getSlip(id);
    if (generation !== this.slipGeneration) return;
    runInAction(() => {
      this.slipLoading = false;
      if (!response.status) {
        this.slipError = response.message.trim() || 'Unable to load slip';
        return;
      }
      try {
        this.slip = SalarySlipDetail.fromJson(dataOf(response));
      } catch {
        this.slipError = SLIP_UNREADABLE;
      }
    });
  }
}
