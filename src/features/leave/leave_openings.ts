/*
 * Ties the list and details screens to the load each starts on opening; both go through the one
 * registered LeaveController, so they work on the same state.
 */
import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { LeaveController } from '@/features/leave/controller/leave_controller';

export const leaveListOpening = controllerOpening(LeaveController, (controller) => controller.initialData());

/** One request's details: the chain's controller, asked for request `id`. */
export const leaveDetailsOpening = screenOpening({
  make: ({ id }: { id: number }) => ({ controller: container.find(LeaveController), id }),
  start: ({ controller, id }) => controller.loadDetail(id),
});
