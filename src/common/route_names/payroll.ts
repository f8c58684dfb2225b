import type { RecordIdArgument } from '@/core/route/route_args';

/** The names of the payroll routes. */
export const PayrollRoutes = {
  payrollRuns: '/payroll_runs_screen',
  payrollRunDetails: '/payroll_run_details_screen',
  payrollRunForm: '/payroll_run_form_screen',
  mySalarySlips: '/my_salary_slips_screen',
  salarySlipDetail: '/salary_slip_detail_screen',
  salarySlipPdf: '/salary_slip_pdf_screen',
} as const;

/** The slip PDF's argument: the slip, the title and whether to save a copy first. */
export interface SalarySlipPdfArgument {
  readonly id: number;
  readonly title: string;
  readonly download: boolean;
}

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PayrollRoutes.payrollRuns]: undefined;
    [PayrollRoutes.payrollRunDetails]: RecordIdArgument;
    [PayrollRoutes.payrollRunForm]: RecordIdArgument | undefined;
    [PayrollRoutes.mySalarySlips]: undefined;
    [PayrollRoutes.salarySlipDetail]: number;
    [PayrollRoutes.salarySlipPdf]: SalarySlipPdfArgument | number;
  }
}
