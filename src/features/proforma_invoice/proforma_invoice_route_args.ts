import { argText, isArgMap } from '@/core/route/route_args';
import type { ProformaFormArgument, ProformaListArgument } from '@/common/route_args/proforma_invoice';

/** The list's argument: a payment and tax status as texts, and `clearDates` only when it is true. */
export function proformaListArgument(argument: unknown): { argument: ProformaListArgument } {
  if (!isArgMap(argument)) return { argument: {} };
  const text = (value: unknown) => (value === undefined || value === null ? undefined : argText(value));
  return {
    argument: {
      paymentStatus: text(argument.paymentStatus),
      taxStatus: text(argument.taxStatus),
      clearDates: argument.clearDates === true,
    },
  };
}

/**
 * The form's argument: a map's "id" (a proforma to edit) and "service_id" (to create from), or a
 * text id; anything else opens the create form.
 */
export function proformaFormArgument(argument: unknown): { argument: ProformaFormArgument } {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : argText(value));
  if (isArgMap(argument)) {
    const serviceId = text(argument.service_id);
    return { argument: { id: text(argument.id), serviceId: serviceId === '' ? undefined : serviceId } };
  }
  if (typeof argument === 'string' && argument !== '') return { argument: { id: argument } };
  return { argument: {} };
}
