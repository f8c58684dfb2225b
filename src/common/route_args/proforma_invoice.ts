/** What the proforma list is opened with: a payment and tax status to preselect, and whether to drop the dates. */
export interface ProformaListArgument {
  readonly paymentStatus?: string;
  readonly taxStatus?: string;
  readonly clearDates?: boolean;
}

/** What the route opens the proforma form with: a proforma to edit, or a service id to create from. */
export interface ProformaFormArgument {
  readonly id?: string;
  readonly serviceId?: string;
}
