import { container } from '@/core/di/container';
import { controllerOpening, screenOpening } from '@/core/route/route_opening';
import { PayrollController } from '@/features/payroll/controller/payroll_controller';
import { PayrollRunsController } from '@/features/payroll/controller/payroll_runs_controller';
import { RunFormState } from '@/features/payroll/controller/run_form_state';
import { SlipPdfState } from '@/features/payroll/controller/slip_pdf_state';
import { PayrollRepo } from '@/features/payroll/repo/payroll_repo';
import type { SalarySlipPdfArgument } from '@/common/route_names/payroll';

export const mySalarySlipsOpening = controllerOpening(PayrollController, (controller) =>
  controller.loadSlips(),
);

export const payrollRunsOpening = controllerOpening(PayrollRunsController, (controller) =>
  controller.initialData(),
);

/** A run's details: the chain's controller, asked for run `id` (none for an id below 1). */
export const payrollRunDetailsOpening = screenOpening({
  make: ({ id }: { id: number }) => ({ controller: container.find(PayrollRunsController), id }),
  start: ({ controller, id }) => (id > 0 ? controller.loadRun(id) : undefined),
});

/** A run form: for an edit, the run whose values fill it. */
export const payrollRunFormOpening = screenOpening({
  make: ({ id }: { id: number }) => new RunFormState(container.find(PayrollRunsController), id),
  start: (form) => form.open(),
});

/** A salary slip: the chain's controller, asked for slip `slipId`. */
export const salarySlipOpening = screenOpening({
  make: ({ slipId }: { slipId: number }) => ({ controller: container.find(PayrollController), slipId }),
  start: ({ controller, slipId }) => controller.loadSlip(slipId),
});

/** A salary slip's PDF: its bytes asked for. */
export const salarySlipPdfOpening = screenOpening({
  make: (argument: SalarySlipPdfArgument) => new SlipPdfState(container.find(PayrollRepo), argument),
  start: (state) => state.load(),
});
