/** The finance list kinds that `/whmcs_module_screen` takes as its argument. */
export const WhmcsModule = {
  /** Service orders. */
  services: 'services',
  serviceItems: 'serviceItems',
  domainOrders: 'domainOrders',
  gstInvoices: 'gstInvoices',
  /** Collections. */
  proformaPayments: 'proformaPayments',
} as const;

export type WhmcsModule = (typeof WhmcsModule)[keyof typeof WhmcsModule];
