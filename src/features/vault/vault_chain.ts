import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { VaultRepo } from '@/features/vault/repo/vault_repo';

/** The vault chain: the API client and the vault repository, found when already registered. */
export function registerVaultChain(): VaultRepo {
  return container.findOrPut(VaultRepo, () => new VaultRepo(registerApiClient()));
}
