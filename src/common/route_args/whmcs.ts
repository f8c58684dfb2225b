/** The finance list kinds that `/whmcs_module_screen` takes as its argument, in index order. */
export const WhmcsModule = {
  /** Service orders. */
  services: 'services',
  serviceItems: 'serviceItems',
  /** Domain renewals. */
  domainOrders: 'domainOrders',
  gstInvoices: 'gstInvoices',
  /** Payments received against proforma invoices. */
  proformaPayments: 'proformaPayments',
  /** TDS deductions. */
  tdsReport: 'tdsReport',
} as const;

export type WhmcsModule = (typeof WhmcsModule)[keyof typeof WhmcsModule];

/** The module list's map argument: the module and the filter values it opens on. */
export interface WhmcsModuleArgument {
  readonly module: WhmcsModule;
  readonly paymentStatus?: string;
  readonly status?: string;
  readonly clearDates?: boolean;
}

/** The title of each module's list. */
export const WHMCS_MODULE_TITLES: Readonly<Record<WhmcsModule, string>> = {
  services: 'Orders',
  serviceItems: 'Service Item List',
  domainOrders: 'Domain Renewals',
  gstInvoices: 'GST Invoices',
  proformaPayments: 'Payments Received',
  tdsReport: 'TDS Report',
};

/** Every module in index order. */
export const WHMCS_MODULES: readonly WhmcsModule[] = Object.values(WhmcsModule);

/** Whether a value is one of the modules. */
export function isWhmcsModule(value: unknown): value is WhmcsModule {
  return typeof value === 'string' && (WHMCS_MODULES as readonly string[]).includes(value);
}

/** Whether the module's list sends the customer as `client_id` (`toClientQuery`). */
export function sendsClientId(module: WhmcsModule): boolean {
  return (
    module === WhmcsModule.services ||
    module === WhmcsModule.serviceItems ||
    module === WhmcsModule.domainOrders
  );
}
