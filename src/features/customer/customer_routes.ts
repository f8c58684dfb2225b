import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { fixed, lazyScreen, none, page, pending, routePages, withId } from '@/core/route/route_screen';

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

const CUSTOMERS_VIEW = new PermissionRequirement('customers', 'view');
const CUSTOMERS_EDIT = new PermissionRequirement('customers', 'edit');
const chain = lazyChain(() => import('./customer_chain'), 'registerCustomerChain');

/** Each customer route's argument reader, screen, access requirement and chain. */
export const CUSTOMER_PAGES = routePages(CustomerRoutes, {
  customer: page({
    argument: fixed({ embedded: false }),
    screen: lazyScreen(() => import('./view/customers_screen'), 'CustomersScreen'),
    access: CUSTOMERS_VIEW,
    chain,
  }),
  customerDetails: page({ argument: withId, screen: pending, access: CUSTOMERS_VIEW }),
  addCustomer: page({
    argument: none,
    screen: lazyScreen(() => import('./view/add_customer_screen'), 'AddCustomerScreen'),
    access: new PermissionRequirement('customers', 'create'),
    chain: lazyChain(() => import('./customer_chain'), 'registerAddCustomerChain'),
  }),
  addContact: page({ argument: withId, screen: pending, access: CUSTOMERS_EDIT }),
  updateCustomer: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/update_customer_screen'), 'UpdateCustomerScreen'),
    access: CUSTOMERS_EDIT,
    chain,
  }),
});
