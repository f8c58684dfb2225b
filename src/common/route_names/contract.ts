import type { RecordIdArgument } from '@/core/route/route_args';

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
