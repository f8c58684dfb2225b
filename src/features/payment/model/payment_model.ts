import {
  type AnswerEnvelope,
  DetailsAnswer,
  envelopeJson,
  readDetailsAnswer,
  readKeys,
  readListAnswer,
  writeKeys,
} from '@/common/models/answer_envelope';
import { jxString, type JsonMap } from '@/core/utils/json_coerce';
import { PAYMENT_KEYS } from '@/features/invoice';

export type PaymentFields = Readonly<Record<(typeof PAYMENT_KEYS)[number], string | undefined>>;

/** One payment recorded against an invoice, with its payment mode. */
export class Payment {
  constructor(readonly fields: PaymentFields) {}

  static fromJson(json: JsonMap): Payment {
    return new Payment(readKeys(json, PAYMENT_KEYS, jxString));
  }

  toJson(): JsonMap {
    return writeKeys(this.fields, PAYMENT_KEYS);
  }
}

/** The receipt of one payment: the same fields. */
export class PaymentDetails extends Payment {
  static override fromJson(json: JsonMap): PaymentDetails {
    return new PaymentDetails(readKeys(json, PAYMENT_KEYS, jxString));
  }
}

/** The payments list and search answer. */
export class PaymentsModel implements AnswerEnvelope {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly data?: readonly Payment[],
    readonly permissions?: JsonMap,
  ) {}

  /** Throws on a `status` that is not a boolean or a `data` that is not a list of objects. */
  static fromJson(json: unknown): PaymentsModel {
    const a = readListAnswer(json, 'payments', Payment.fromJson);
    return new PaymentsModel(a.status, a.message, a.data, a.permissions);
  }

  toJson(): JsonMap {
    return envelopeJson(
      this,
      this.data?.map((row) => row.toJson()),
    );
  }
}

/** The receipt answer. */
export class PaymentDetailsModel extends DetailsAnswer<PaymentDetails> {
  /** Throws on a `status` that is not a boolean or a `data` that is not an object. */
  static fromJson(json: unknown): PaymentDetailsModel {
    const a = readDetailsAnswer(json, 'payment', PaymentDetails.fromJson);
    return new PaymentDetailsModel(a.status, a.message, a.data, a.permissions);
  }
}
