import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { LeaveController } from '@/features/leave/controller/leave_controller';

export const leaveListOpening = screenOpening({
  make: () => container.find(LeaveController),
  start: (controller) => controller.initialData(),
});
