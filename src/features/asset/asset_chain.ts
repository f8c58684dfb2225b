import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { AssetRepo } from '@/features/asset/repo/asset_repo';

/** The asset chain: the API client and the asset repository, found when already registered. */
export function registerAssetChain(): AssetRepo {
  return container.findOrPut(AssetRepo, () => new AssetRepo(registerApiClient()));
}
