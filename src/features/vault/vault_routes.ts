import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the vault routes. */
export const VaultRoutes = {
  vault: '/vault_screen',
  vaultDetails: '/vault_details_screen',
  vaultForm: '/vault_form_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [VaultRoutes.vault]: undefined;
    [VaultRoutes.vaultDetails]: undefined;
    [VaultRoutes.vaultForm]: undefined;
  }
}

const VAULT_VIEW = new PermissionRequirement('vault', 'view');

/** Each vault route's argument reader, screen, access requirement and chain. */
export const VAULT_PAGES = routePages(VaultRoutes, {
  vault: page({ argument: none, screen: pending, access: VAULT_VIEW }),
  vaultDetails: page({ argument: none, screen: pending, access: VAULT_VIEW }),
  vaultForm: page({ argument: none, screen: pending, access: VAULT_VIEW }),
});
