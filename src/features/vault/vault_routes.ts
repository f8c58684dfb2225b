/*
 * Binds the three vault routes to what serves them: how the argument is read, the frame, the
 * screen, the access requirement, the chain and the opening. Screens, chain and openings sit
 * behind dynamic imports, so their modules load on demand. The openings fetch VaultRepo with
 * `container.find`, so the chain that registers it has to run before them.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';
import { VaultRoutes } from '@/common/route_names/vault';

const VAULT_VIEW = new PermissionRequirement('vault', 'view');

/** Every vault screen builds on the API client and the vault repository. */
const chain = lazyChain(() => import('./vault_chain'), 'registerVaultChain');

/** Each vault route's argument reader, screen, access requirement and chain. */
export const VAULT_PAGES = routePages(VaultRoutes, {
  vault: page({
    argument: none,
    frame: { title: 'Vault', asWritten: true },
    screen: lazyScreen(() => import('./view/vault_screen'), 'VaultScreen'),
    access: VAULT_VIEW,
    chain,
    opening: lazyOpening(() => import('./vault_openings'), 'vaultOpening'),
  }),
  vaultDetails: page({
    argument: withId,
    frame: { title: 'Vault', asWritten: true },
    // The details page alone names a record; the form's id, if it has one, is inside an argument
    // of unknown shape.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/vault_details_screen'), 'VaultDetailsScreen'),
    access: VAULT_VIEW,
    chain,
    opening: lazyOpening(() => import('./vault_openings'), 'vaultDetailsOpening'),
  }),
  vaultForm: page({
    // Wraps the argument unread, giving both the screen's props and the shape `vaultFormOpening`
    // destructures.
    argument: (argument: unknown) => ({ argument }),
    frame: formFrame(
      { title: 'Edit Vault Entry', translated: true },
      { title: 'New Vault Entry', translated: true },
    ),
    screen: lazyScreen(() => import('./view/vault_form_screen'), 'VaultFormScreen'),
    access: VAULT_VIEW,
    chain,
    opening: lazyOpening(() => import('./vault_openings'), 'vaultFormOpening'),
  }),
});
