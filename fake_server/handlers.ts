import { http, HttpResponse, type RequestHandler } from 'msw';
import { attendanceHandlers } from './modules/attendance';
import { companyHandlers } from './modules/company';
import { permissionHandlers } from './modules/permissions';
import { signInHandlers } from './modules/sign_in';
import { signInExtraHandlers } from './modules/signin_extra';

/** Every handler of the fake company server. Feature modules add theirs here. */
export const handlers: RequestHandler[] = [
  http.get('*/health', () => HttpResponse.json({ status: true })),
  ...companyHandlers,
  ...signInHandlers,
  ...permissionHandlers,
  ...attendanceHandlers,
  ...signInExtraHandlers,
];
