import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { argIdOf, argText, isArgMap, type RecordIdArgument } from '@/core/route/route_args';
import { lazyChain } from '@/core/route/route_chain';
import { lazyScreen, none, page, routePages, type ScreenProps } from '@/core/route/route_screen';
import { parseStrictInt } from '@/core/utils/strict_int';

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

/** A run id from the argument (a map's `id`, else `lead_id`, else the argument); 0 when not a number. */
export const runIdOf: ScreenProps<{ id: number }> = (argument) => ({
  id: parseStrictInt(argIdOf(argument)) ?? 0,
});

/** The slip of the slip screen: the argument as a number; a map or anything else gives 0. */
export const slipIdOf: ScreenProps<{ slipId: number }> = (argument) => ({
  slipId: isArgMap(argument) ? 0 : (parseStrictInt(argText(argument)) ?? 0),
});

/** The PDF screen's slip, title and download flag; a bare id opens it titled "Salary Slip", view only. */
export const slipPdfOf: ScreenProps<SalarySlipPdfArgument> = (argument) => {
  if (!isArgMap(argument)) {
    return { id: parseStrictInt(argText(argument)) ?? 0, title: 'Salary Slip', download: false };
  }
  const title = argument.title;
  return {
    id: parseStrictInt(argText(argument.id)) ?? 0,
    title: title === undefined || title === null ? 'Salary Slip' : argText(title),
    download: argument.download === true,
  };
};

const PAYROLL_MY_SLIPS_VIEW = new PermissionRequirement('payroll_my_slips', 'view', [
  'payroll_runs',
  'staff',
]);
const slipChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollChain');
const runsChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollRunsChain');
const repoChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollRepo');

/** Each payroll route's argument reader, screen, access requirement and chain. */
export const PAYROLL_PAGES = routePages(PayrollRoutes, {
  payrollRuns: page({
    argument: none,
    screen: lazyScreen(() => import('./view/payroll_runs_screen'), 'PayrollRunsScreen'),
    access: new PermissionRequirement('payroll_runs', 'view', ['payroll_advances']),
    chain: runsChain,
  }),
  payrollRunDetails: page({
    argument: runIdOf,
    screen: lazyScreen(() => import('./view/payroll_run_details_screen'), 'PayrollRunDetailsScreen'),
    access: new PermissionRequirement('payroll_runs', 'view'),
    chain: runsChain,
  }),
  payrollRunForm: page({
    argument: runIdOf,
    screen: lazyScreen(() => import('./view/payroll_run_form_screen'), 'PayrollRunFormScreen'),
    access: new PermissionRequirement('payroll_runs', 'create'),
    chain: runsChain,
  }),
  mySalarySlips: page({
    argument: none,
    screen: lazyScreen(() => import('./view/my_salary_slips_screen'), 'MySalarySlipsScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: slipChain,
  }),
  salarySlipDetail: page({
    argument: slipIdOf,
    screen: lazyScreen(() => import('./view/salary_slip_detail_screen'), 'SalarySlipDetailScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: slipChain,
  }),
  salarySlipPdf: page({
    argument: slipPdfOf,
    screen: lazyScreen(() => import('./view/salary_slip_pdf_screen'), 'SalarySlipPdfScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: repoChain,
  }),
});
