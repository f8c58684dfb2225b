import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { none, page, pending, routePages, withId } from '@/core/route/route_screen';

/** The names of the contract routes. */
export const ContractRoutes = {
  contract: '/contract_screen',
  contractDetails: '/contract_details_screen',
  addContract: '/add_contract_screen',
  updateContract: '/update_contract_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [ContractRoutes.contract]: undefined;
    [ContractRoutes.contractDetails]: RecordIdArgument;
    [ContractRoutes.addContract]: undefined;
    [ContractRoutes.updateContract]: RecordIdArgument;
  }
}

const CONTRACTS_VIEW = new PermissionRequirement('contracts', 'view');

/** Each contract route's argument reader, screen, access requirement and chain. */
export const CONTRACT_PAGES = routePages(ContractRoutes, {
  contract: page({ argument: none, screen: pending, access: CONTRACTS_VIEW }),
  contractDetails: page({ argument: withId, screen: pending, access: CONTRACTS_VIEW }),
  addContract: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('contracts', 'create'),
  }),
  updateContract: page({
    argument: withId,
    screen: pending,
    access: new PermissionRequirement('contracts', 'edit'),
  }),
});
