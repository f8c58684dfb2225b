/*
 * Binds each payroll route to the function that reads its argument, the frame around it, the right
 * it asks for, its chain and its screen. Screens, chains and openings are given as dynamic
 * imports, so this table pulls none of their modules in statically. The run routes share one
 * chain, the slip list and slip detail share another, and the PDF route has a third. A reader
 * turns the raw argument into props, and `record` picks the id out of those props.
 */
import { PermissionRequirement } from '@/core/rbac/permission_requirement';
import { lazyChain } from '@/core/route/route_chain';
import { lazyOpening } from '@/core/route/route_opening';
import { formFrame } from '@/core/route/form_frame';
import { lazyScreen, none, page, routePages } from '@/core/route/route_screen';
import { PayrollRoutes } from '@/common/route_names/payroll';
import { runIdOf, slipIdOf, slipPdfOf } from './payroll_route_args';

/**
 * Shared by the slip list, detail and PDF routes, so all three ask for the same right. The detail
 * screen repeats this feature and its alternatives in its own `PermissionPage`; change both
 * together.
 */
const PAYROLL_MY_SLIPS_VIEW = new PermissionRequirement('payroll_my_slips', 'view', [
  'payroll_runs',
  'staff',
]);

/**
 * The string names an export of the imported module, so renaming that export means changing it
 * here too.
 */
const slipChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollChain');

const runsChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollRunsChain');

const repoChain = lazyChain(() => import('./payroll_chain'), 'registerPayrollRepo');

/** Each payroll route's argument reader, screen, access requirement and chain. */
export const PAYROLL_PAGES = routePages(PayrollRoutes, {
  payrollRuns: page({
    argument: none,
    frame: { title: 'Payroll', asWritten: true },
    screen: lazyScreen(() => import('./view/payroll_runs_screen'), 'PayrollRunsScreen'),
    access: new PermissionRequirement('payroll_runs', 'view', ['payroll_advances']),
    chain: runsChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'payrollRunsOpening'),
  }),
  payrollRunDetails: page({
    argument: runIdOf,
    frame: { title: 'Payroll run', asWritten: true },
    // Works on the props from `runIdOf`, so an argument that is not a number gives record 0, the
    // id the details screen refuses to load.
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/payroll_run_details_screen'), 'PayrollRunDetailsScreen'),
    access: new PermissionRequirement('payroll_runs', 'view'),
    chain: runsChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'payrollRunDetailsOpening'),
  }),
  payrollRunForm: page({
    argument: runIdOf,
    frame: formFrame(
      { title: 'Edit payroll run', translated: true },
      { title: 'New payroll run', translated: true },
    ),
    screen: lazyScreen(() => import('./view/payroll_run_form_screen'), 'PayrollRunFormScreen'),
    access: new PermissionRequirement('payroll_runs', 'create'),
    chain: runsChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'payrollRunFormOpening'),
  }),
  mySalarySlips: page({
    argument: none,
    frame: { title: 'My Salary Slips', asWritten: true },
    screen: lazyScreen(() => import('./view/my_salary_slips_screen'), 'MySalarySlipsScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: slipChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'mySalarySlipsOpening'),
  }),
  salarySlipDetail: page({
    argument: slipIdOf,
    frame: { title: 'Salary Slip', translated: true },
    record: (p) => p.slipId,
    screen: lazyScreen(() => import('./view/salary_slip_detail_screen'), 'SalarySlipDetailScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: slipChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'salarySlipOpening'),
  }),
  salarySlipPdf: page({
    argument: slipPdfOf,
    // A function here receives the raw argument, not the props, so it has to go through
    // `slipPdfOf` again. A map titled "March" is framed "March"; a bare id is framed "Salary
    // Slip".
    frame: (argument) => ({ title: slipPdfOf(argument).title, asWritten: true }),
    record: (p) => p.id,
    screen: lazyScreen(() => import('./view/salary_slip_pdf_screen'), 'SalarySlipPdfScreen'),
    access: PAYROLL_MY_SLIPS_VIEW,
    chain: repoChain,
    opening: lazyOpening(() => import('./payroll_openings'), 'salarySlipPdfOpening'),
  }),
});
