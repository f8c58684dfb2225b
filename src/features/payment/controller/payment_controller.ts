import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController } from '@/common/components/text_field_controller';
import { reported } from '@/common/models/answer_report';
import { type FailureKind, type LoadFailure, loadFailureOf, readAnswer } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { PaymentDetailsModel, PaymentsModel } from '@/features/payment/model/payment_model';
import type { PaymentRepo } from '@/features/payment/repo/payment_repo';

const LIST_TEXTS = { unreadable: 'Unable to parse payments', failed: 'Unable to load payments' };
const DETAILS_TEXTS = {
  unreadable: 'Unable to parse payment details',
  failed: 'Unable to load payment details',
};

/** State and operations of the payments list, its search and one payment's receipt. */
export class PaymentController {
  isLoading = true;
  detailsError: string | undefined = undefined;
  detailsFailure: FailureKind | undefined = undefined;
  /** Why the last list or search load gave no list; cleared by a readable one. */
  listError: LoadFailure | undefined = undefined;
  paymentsModel = new PaymentsModel();
  paymentDetailsModel = new PaymentDetailsModel();
  readonly searchController = new TextFieldController();

  constructor(readonly repo: PaymentRepo) {
    makeAutoObservable(this, {
      repo: false,
      searchController: false,
      paymentsModel: observableRef,
      listError: observableRef,
      paymentDetailsModel: observableRef,
    });
  }

  async initialData({ shouldLoad = true }: { shouldLoad?: boolean } = {}): Promise<void> {
    this.isLoading = shouldLoad;
    // A load with its placeholder (a Retry) shows the placeholder, not the last failure.
    if (shouldLoad) this.listError = undefined;
    await this.loadPayments();
    runInAction(() => (this.isLoading = false));
  }

  /** Every payment; a failed or unreadable answer keeps the list on show. */
  async loadPayments(): Promise<void> {
    this.applyList(await this.repo.getAllPayments());
  }

  /** Searches for the text of the search field as typed. */
  async searchPayment(): Promise<void> {
    this.applyList(await this.repo.searchPayment(this.searchController.text));
  }

  private applyList(response: ResponseModel): void {
    const answer = reported(readAnswer(response, PaymentsModel.fromJson, LIST_TEXTS));
    runInAction(() => {
      if (answer.ok) this.paymentsModel = answer.value;
      this.listError = loadFailureOf(answer);
      this.isLoading = false;
    });
  }

  async loadPaymentDetails(id: string): Promise<void> {
    this.isLoading = true;
    this.detailsError = undefined;
    this.detailsFailure = undefined;
    const response = await this.repo.getPaymentDetails(id);
    const answer = reported(readAnswer(response, PaymentDetailsModel.fromJson, DETAILS_TEXTS));
    runInAction(() => {
      if (answer.ok) this.paymentDetailsModel = answer.value;
      else {
        this.detailsError = answer.message;
        this.detailsFailure = answer.failure;
      }
      this.isLoading = false;
    });
  }
}
