import type { RecordIdArgument } from '@/core/route/route_args';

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
