import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { PosController } from '@/features/pos/controller/pos_controller';

export const posOrdersOpening = screenOpening({
  make: () => container.find(PosController),
  start: (controller) => controller.initialData(),
});
