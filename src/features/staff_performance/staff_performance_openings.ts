/*
 * Calls load without arguments when the page opens, so no particular cycle is asked for.
 */
import { controllerOpening } from '@/core/route/route_opening';
import { StaffPerformanceController } from '@/features/staff_performance/controller/staff_performance_controller';

export const myPerformanceOpening = controllerOpening(StaffPerformanceController, (controller) =>
  controller.load(),
);
