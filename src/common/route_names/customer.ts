import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the customer routes. */
export const CustomerRoutes = {
  customer: '/customer_screen',
  customerDetails: '/customer_details_screen',
  addCustomer: '/add_customer_screen',
  addContact: '/add_contact_screen',
  updateCustomer: '/update_customer_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [CustomerRoutes.customer]: undefined;
    [CustomerRoutes.customerDetails]: RecordIdArgument;
    [CustomerRoutes.addCustomer]: undefined;
    [CustomerRoutes.addContact]: RecordIdArgument;
    [CustomerRoutes.updateCustomer]: RecordIdArgument;
  }
}
