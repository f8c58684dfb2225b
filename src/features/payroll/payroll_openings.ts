import { container } from '@/core/di/container';
import { screenOpening } from '@/core/route/route_opening';
import { PayrollController } from '@/features/payroll/controller/payroll_controller';
import { PayrollRunsController } from '@/features/payroll/controller/payroll_runs_controller';

export const mySalarySlipsOpening = screenOpening({
  make: () => container.find(PayrollController),
  start: (controller) => controller.loadSlips(),
});

export const payrollRunsOpening = screenOpening({
  make: () => container.find(PayrollRunsController),
  start: (controller) => controller.initialData(),
});
