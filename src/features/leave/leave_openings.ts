import { controllerOpening } from '@/core/route/route_opening';
import { LeaveController } from '@/features/leave/controller/leave_controller';

export const leaveListOpening = controllerOpening(LeaveController, (controller) => controller.initialData());
