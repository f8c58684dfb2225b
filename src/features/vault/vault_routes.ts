import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import type { RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, withId } from '@/core/route/route_screen';

/** The names of the vault routes. */
export const VaultRoutes = {
  vault: '/vault_screen',
  vaultDetails: '/vault_details_screen',
  vaultForm: '/vault_form_screen',
} as const;

/**
 * What an opener hands the vault form: the entry's id, its record, or both. The record carries
 * no password: the form never reads one, and route arguments hold no secret.
 */
export type VaultFormArgument =
  | RecordIdArgument
  | {
      readonly id?: number | string;
      readonly data?: Readonly<Record<string, unknown>> & { readonly password?: never };
    };

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [VaultRoutes.vault]: undefined;
    [VaultRoutes.vaultDetails]: RecordIdArgument;
    [VaultRoutes.vaultForm]: VaultFormArgument | undefined;
  }
}

const VAULT_VIEW = new PermissionRequirement('vault', 'view');

/** Every vault screen builds on the API client and the vault repository. */
const chain = lazyChain(() => import('./vault_chain'), 'registerVaultChain');

/** Each vault route's argument reader, screen, access requirement and chain. */
export const VAULT_PAGES = routePages(VaultRoutes, {
  vault: page({
    argument: none,
    screen: lazyScreen(() => import('./view/vault_screen'), 'VaultScreen'),
    access: VAULT_VIEW,
    chain,
  }),
  vaultDetails: page({
    argument: withId,
    screen: lazyScreen(() => import('./view/vault_details_screen'), 'VaultDetailsScreen'),
    access: VAULT_VIEW,
    chain,
  }),
  vaultForm: page({
    argument: (argument: unknown) => ({ argument }),
    screen: lazyScreen(() => import('./view/vault_form_screen'), 'VaultFormScreen'),
    access: VAULT_VIEW,
    chain,
  }),
});
