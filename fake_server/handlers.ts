import { http, HttpResponse, type RequestHandler } from 'msw';
import { attendanceHandlers } from './modules/attendance';
import { callLogHandlers } from './modules/call_logs';
import { companyHandlers } from './modules/company';
import { customFieldHandlers } from './modules/custom_fields';
import { kitFixtureHandlers } from './modules/kit_fixtures';
import { leadHandlers } from './modules/leads';
import { opsReportHandlers } from './modules/ops_reports';
import { permissionHandlers } from './modules/permissions';
import { purchaseSummaryHandlers } from './modules/purchase_summary';
import { rolesHandlers } from './modules/roles';
import { signInHandlers } from './modules/sign_in';
import { signInExtraHandlers } from './modules/signin_extra';
import { shellHandlers } from './modules/shell';

/** Every handler of the fake company server. Feature modules add theirs here. */
export const handlers: RequestHandler[] = [
  http.get('*/health', () => HttpResponse.json({ status: true })),
  ...companyHandlers,
  ...signInHandlers,
  ...permissionHandlers,
  ...attendanceHandlers,
  ...signInExtraHandlers,
  ...customFieldHandlers,
  ...leadHandlers,
  ...kitFixtureHandlers,
  ...shellHandlers,
  ...rolesHandlers,
  ...opsReportHandlers,
  ...purchaseSummaryHandlers,
  ...callLogHandlers,
];
