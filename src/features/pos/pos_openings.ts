import { controllerOpening } from '@/core/route/route_opening';
import { PosController } from '@/features/pos/controller/pos_controller';

export const posOrdersOpening = controllerOpening(PosController, (controller) => controller.initialData());
