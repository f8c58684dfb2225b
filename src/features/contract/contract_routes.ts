/*
 * Maps each contract route to its argument reader, frame, screen, access right, chain and opening.
 * Screens, chain and openings are given as dynamic imports, so their code is fetched when needed
 * and not together with this table. The export names are plain strings and must match the exports
 * of the imported modules.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { ContractRoutes } from '@/common/route_names/contract';

/**
 * Shared by the list and the details; the add and edit forms ask for the create and edit rights
 * instead.
 */
const CONTRACTS_VIEW = new PermissionRequirement('contracts', 'view');

/**
 * All four pages use this one chain, which finds or registers the controller their openings work
 * with.
 */
const chain = lazyChain(() => import('./contract_chain'), 'registerContractChain');

/** Each contract route's argument reader, screen, access requirement and chain. */
export const CONTRACT_PAGES = routePages(ContractRoutes, {
  contract: page({
    argument: none,
    frame: { title: 'Contracts', translated: true },
    screen: lazyScreen(() => import('./view/contracts_screen'), 'ContractsScreen'),
    access: CONTRACTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./contract_openings'), 'contractsOpening'),
  }),
  contractDetails: page({
    argument: withId,
    frame: { title: 'Contract', asWritten: true },
    // The id from the route argument names the record this page shows.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/contract_details_screen'), 'ContractDetailsScreen'),
    access: CONTRACTS_VIEW,
    chain,
    opening: lazyOpening(() => import('./contract_openings'), 'contractDetailsOpening'),
  }),
  addContract: page({
    argument: none,
    frame: { title: 'Add Contract', translated: true },
    screen: lazyScreen(() => import('./view/add_contract_screen'), 'AddContractScreen'),
    access: new PermissionRequirement('contracts', 'create'),
    chain,
    opening: lazyOpening(() => import('./contract_openings'), 'addContractOpening'),
  }),
  updateContract: page({
    argument: withId,
    frame: { title: 'Update Contract', translated: true },
    // Same id as on the details page, here naming the contract under edit.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/update_contract_screen'), 'UpdateContractScreen'),
    access: new PermissionRequirement('contracts', 'edit'),
    chain,
    opening: lazyOpening(() => import('./contract_openings'), 'updateContractOpening'),
  }),
});
