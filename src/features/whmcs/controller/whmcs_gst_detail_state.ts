import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { accountingNow } from '@/common/components/accounting/accounting_clock';
import { accountingDateText } from '@/common/components/accounting/accounting_summary_model';
import { TextFieldController } from '@/common/components/text_field_controller';
import { tr } from '@/core/helper/translations';
import type { FailureKind } from '@/core/service/answer_reader';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { WhmcsController } from './whmcs_controller';

export const GST_UNAVAILABLE = 'Unable to load GST invoice';

/** The GST invoice page: the detail, its load, and the payment sheet's fields, kept between openings. */
export class WhmcsGstDetailState {
  loading = true;
  detail: JsonMap | undefined = undefined;
  error: string | undefined = undefined;
  /** Why the last load failed, with `error`, when its request reached no server. */
  failure: FailureKind | undefined = undefined;
  readonly paymentAmount = new TextFieldController();
  readonly paymentTxn = new TextFieldController();
  readonly paymentDate = new TextFieldController(accountingDateText(accountingNow()));
  private generation = 0;

  constructor(
    private readonly controller: WhmcsController,
    readonly id: string,
  ) {
    makeAutoObservable<WhmcsGstDetailState, 'controller' | 'generation'>(this, {
      controller: false,
      generation: false,
      id: false,
      paymentAmount: false,
      paymentTxn: false,
      paymentDate: false,
      detail: observableRef,
    });
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = undefined;
    this.failure = undefined;
    const { detail, lost } = await this.controller.loadGstDetail(this.id);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.detail = detail;
      this.loading = false;
      if (!detail) {
        // A lost connection says so; any other failure shows the page's own text.
        this.error = lost?.message ?? tr(GST_UNAVAILABLE);
        this.failure = lost?.failure;
      }
    });
  }

  /** Voids at once, then shows the invoice as it stands, whatever the outcome. */
  async voidInvoice(): Promise<void> {
    await this.controller.voidGst(this.id);
    await this.load();
  }

  /** Records the sheet's payment; true when the server took it (the detail then reloads). */
  async addPayment(): Promise<boolean> {
    const done = await this.controller.addGstPayment(this.id, {
      amount: this.paymentAmount.text.trim(),
      transaction_id: this.paymentTxn.text.trim(),
      payment_date: this.paymentDate.text.trim(),
      payment_method: 'other',
    });
    if (done) void this.load();
    return done;
  }
}
