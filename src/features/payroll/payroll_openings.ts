import { controllerOpening } from '@/core/route/route_opening';
import { PayrollController } from '@/features/payroll/controller/payroll_controller';
import { PayrollRunsController } from '@/features/payroll/controller/payroll_runs_controller';

export const mySalarySlipsOpening = controllerOpening(PayrollController, (controller) =>
  controller.loadSlips(),
);

export const payrollRunsOpening = controllerOpening(PayrollRunsController, (controller) =>
  controller.initialData(),
);
