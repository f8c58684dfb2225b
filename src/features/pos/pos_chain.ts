import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { registerCustomFieldsChain } from '@/features/custom_fields';
import { POS_ENTITY, PosController } from '@/features/pos/controller/pos_controller';
import { PosRepo } from '@/features/pos/repo/pos_repo';

/** API client, repository and the one controller: the details and sale screens find the list's. */
export function registerPosChain(): PosController {
  const repo = container.findOrPut(PosRepo, () => new PosRepo(registerApiClient()));
  return container.findOrPut(PosController, () => new PosController(repo));
}

/** The sale screen's chain: its custom fields, then the counter-sale chain. */
export function registerPosSaleChain(): PosController {
  registerCustomFieldsChain(POS_ENTITY);
  return registerPosChain();
}
