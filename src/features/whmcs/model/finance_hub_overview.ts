import { isJsonMap, jsonTextForm, type JsonMap } from '@/core/utils/json_coerce';
import { DataField } from '@/common/models/dashboard_model';

const KPI_KEYS = {
  proformaUnpaid: 'proforma_unpaid',
  proformaPartial: 'proforma_partial',
  proformaPaid: 'proforma_paid',
  gstTotal: 'gst_total',
  gstUnpaid: 'gst_unpaid',
  collectionsTotal: 'collections_total',
  totalInvoices: 'total_invoices',
  invoicesAwaitingPaymentTotal: 'invoices_awaiting_payment_total',
  invoicesAwaitingPaymentPercent: 'invoices_awaiting_payment_percent',
} as const;

type KpiField = keyof typeof KPI_KEYS;

/** The hub's key figures, each the server's value as text ("0" when missing). */
export class FinanceHubKpis implements Readonly<Record<KpiField, string>> {
  readonly proformaUnpaid: string = '0';
  readonly proformaPartial: string = '0';
  readonly proformaPaid: string = '0';
  readonly gstTotal: string = '0';
  readonly gstUnpaid: string = '0';
  readonly collectionsTotal: string = '0';
  readonly totalInvoices: string = '0';
  readonly invoicesAwaitingPaymentTotal: string = '0';
  readonly invoicesAwaitingPaymentPercent: string = '0';

  constructor(values: Partial<Record<KpiField, string>> = {}) {
    Object.assign(this, values);
  }

  /** A block that is not an object gives all nine "0". */
  static fromJson(json: unknown): FinanceHubKpis {
    if (!isJsonMap(json)) return new FinanceHubKpis();
    const values: Partial<Record<KpiField, string>> = {};
    for (const [field, key] of Object.entries(KPI_KEYS) as [KpiField, string][]) {
      const value = json[key];
      values[field] = value === null || value === undefined ? '0' : jsonTextForm(value);
    }
    return new FinanceHubKpis(values);
  }
}

/** The status rows of a chart list: its objects; anything but a list gives none. */
export function statusRows(value: unknown): DataField[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((row) => DataField.fromJson(row));
}

/** The hub's summary: key figures and three status charts. */
export class FinanceHubOverview {
  constructor(
    readonly kpis: FinanceHubKpis | undefined = undefined,
    readonly orders: readonly DataField[] = [],
    readonly proforma: readonly DataField[] = [],
    readonly gst: readonly DataField[] = [],
  ) {}

  get isEmpty(): boolean {
    return this.orders.length === 0 && this.proforma.length === 0 && this.gst.length === 0;
  }

  /** Reads an overview answer; one that is not an object gives the empty overview. */
  static fromJson(json: unknown): FinanceHubOverview {
    if (!isJsonMap(json)) return new FinanceHubOverview();
    const overview = json.overview;
    const data: JsonMap = isJsonMap(json.data) ? json.data : {};
    return new FinanceHubOverview(
      overview === null || overview === undefined ? undefined : FinanceHubKpis.fromJson(overview),
      statusRows(data.orders),
      statusRows(data.proforma),
      statusRows(data.gst),
    );
  }
}
