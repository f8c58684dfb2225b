import { container } from '@/core/di/container';
import { registerApiClient } from '@/core/service/api_client_registration';
import { PaymentController } from '@/features/payment/controller/payment_controller';
import { PaymentRepo } from '@/features/payment/repo/payment_repo';

/** The payments chain: API client, repository and controller (the receipt shares the list's). */
export function registerPaymentChain(): PaymentController {
  const repo = container.findOrPut(PaymentRepo, () => new PaymentRepo(registerApiClient()));
  return container.findOrPut(PaymentController, () => new PaymentController(repo));
}
