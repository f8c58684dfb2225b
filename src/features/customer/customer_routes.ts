import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { fixed, lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { CustomerRoutes } from '@/common/route_names/customer';

const CUSTOMERS_VIEW = new PermissionRequirement('customers', 'view');

const CUSTOMERS_EDIT = new PermissionRequirement('customers', 'edit');

const chain = lazyChain(() => import('./customer_chain'), 'registerCustomerChain');

/** Each customer route's argument reader, screen, access requirement and chain. */
export const CUSTOMER_PAGES = routePages(CustomerRoutes, {
  customer: page({
    argument: fixed({ embedded: false }),
    frame: { title: 'Customers', asWritten: true },
    screen: lazyScreen(() => import('./view/customers_screen'), 'CustomersScreen'),
    access: CUSTOMERS_VIEW,
    chain,
    opening: lazyOpening(() => import('./customer_openings'), 'customersOpening'),
  }),
  customerDetails: page({
    argument: withId,
    frame: { title: 'Customer', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/customer_details_screen'), 'CustomerDetailsScreen'),
    access: CUSTOMERS_VIEW,
    chain,
    opening: lazyOpening(() => import('./customer_openings'), 'customerDetailsOpening'),
  }),
  addCustomer: page({
    argument: none,
    frame: { title: 'Add Customer', translated: true },
    screen: lazyScreen(() => import('./view/add_customer_screen'), 'AddCustomerScreen'),
    access: new PermissionRequirement('customers', 'create'),
    chain: lazyChain(() => import('./customer_chain'), 'registerAddCustomerChain'),
    opening: lazyOpening(() => import('./customer_openings'), 'addCustomerOpening'),
  }),
  addContact: page({
    argument: withId,
    frame: { title: 'Add Contact', translated: true },
    screen: lazyScreen(() => import('./view/add_contact_screen'), 'AddContactScreen'),
    access: CUSTOMERS_EDIT,
    chain,
  }),
  updateCustomer: page({
    argument: withId,
    frame: { title: 'Update Customer', translated: true },
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_customer_screen'), 'UpdateCustomerScreen'),
    access: CUSTOMERS_EDIT,
    chain,
    opening: lazyOpening(() => import('./customer_openings'), 'updateCustomerOpening'),
  }),
});
