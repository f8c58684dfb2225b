/*
 * Describes the three agency routes: how each reads its argument, which screen it draws, and which
 * right, chain and opening it uses. Screens, chain and openings sit behind dynamic imports, so
 * this table does not load them itself.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { AgencyRoutes } from '@/common/route_names/agency';
import { agencyIdOf } from './model/agency_route_args';

const AGENCIES_VIEW = new PermissionRequirement('agencies', 'view');

/**
 * The openings take `AgencyRepo` from the container with `find`, so this chain has to register it
 * before they run.
 */
const chain = lazyChain(() => import('./agency_chain'), 'registerAgencyChain');

/** Each agency route's argument reader, screen, access requirement and chain. */
export const AGENCY_PAGES = routePages(AgencyRoutes, {
  agencies: page({
    argument: none,
    frame: { title: 'Agencies', asWritten: true },
    screen: lazyScreen(() => import('./view/agencies_screen'), 'AgenciesScreen'),
    access: AGENCIES_VIEW,
    chain,
    opening: lazyOpening(() => import('./agency_openings'), 'agenciesOpening'),
  }),
  agencyDetails: page({
    // Without a whole-number id `agencyId` is undefined, and the details state then shows its
    // message instead of sending a request.
    argument: (argument) => ({ agencyId: agencyIdOf(argument) }),
    frame: { title: 'Agency', translated: true, asWritten: true },
    record: (p) => p.agencyId,
    screen: lazyScreen(() => import('./view/agency_details_screen'), 'AgencyDetailsScreen'),
    access: AGENCIES_VIEW,
    chain,
    opening: lazyOpening(() => import('./agency_openings'), 'agencyDetailsOpening'),
  }),
  agencyForm: page({
    // Handed on unread, because the form state may take both an edit id and a ready record from
    // it.
    argument: (argument) => ({ argument }),
    frame: formFrame({ title: 'Edit Agency', translated: true }, { title: 'New Agency', translated: true }),
    screen: lazyScreen(() => import('./view/agency_form_screen'), 'AgencyFormScreen'),
    access: AGENCIES_VIEW,
    chain,
    opening: lazyOpening(() => import('./agency_openings'), 'agencyFormOpening'),
  }),
});
