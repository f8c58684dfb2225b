import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { CallLogController } from './controller/call_log_controller';

/**
 * The call screens' chain: the API client and the call-log controller, which goes with the route
 * that registered it. A screen opened over another finds its controller; the first registration
 * starts a refresh.
 */
export function registerCallLogsChain(): CallLogController {
  const api = registerApiClient();
  return container.findOrPut(CallLogController, () => new CallLogController(api));
}
