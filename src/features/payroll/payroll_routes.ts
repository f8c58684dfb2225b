import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { none, page, pending, routePages } from '@/core/route/route_screen';

/** The names of the payroll routes. */
export const PayrollRoutes = {
  payrollRuns: '/payroll_runs_screen',
  payrollRunDetails: '/payroll_run_details_screen',
  payrollRunForm: '/payroll_run_form_screen',
  mySalarySlips: '/my_salary_slips_screen',
  salarySlipDetail: '/salary_slip_detail_screen',
  salarySlipPdf: '/salary_slip_pdf_screen',
} as const;

declare module '@/core/route/route_types' {
  /** What a navigation to each route passes. */
  interface RouteArguments {
    [PayrollRoutes.payrollRuns]: undefined;
    [PayrollRoutes.payrollRunDetails]: undefined;
    [PayrollRoutes.payrollRunForm]: undefined;
    [PayrollRoutes.mySalarySlips]: undefined;
    [PayrollRoutes.salarySlipDetail]: undefined;
    [PayrollRoutes.salarySlipPdf]: undefined;
  }
}

const PAYROLL_MY_SLIPS_VIEW = new PermissionRequirement('payroll_my_slips', 'view', [
  'payroll_runs',
  'staff',
]);

/** Each payroll route's argument reader, screen, access requirement and chain. */
export const PAYROLL_PAGES = routePages(PayrollRoutes, {
  payrollRuns: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('payroll_runs', 'view', ['payroll_advances']),
  }),
  payrollRunDetails: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('payroll_runs', 'view'),
  }),
  payrollRunForm: page({
    argument: none,
    screen: pending,
    access: new PermissionRequirement('payroll_runs', 'create'),
  }),
  mySalarySlips: page({ argument: none, screen: pending, access: PAYROLL_MY_SLIPS_VIEW }),
  salarySlipDetail: page({ argument: none, screen: pending, access: PAYROLL_MY_SLIPS_VIEW }),
  salarySlipPdf: page({ argument: none, screen: pending, access: PAYROLL_MY_SLIPS_VIEW }),
});
