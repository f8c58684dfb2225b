/** The signed-in user's permission matrix. */
import { http, type RequestHandler } from 'msw';
import { requireUser } from '../auth';
import { PERMISSION_VERSION } from '../db';
import { API, ok } from '../http_util';

export const permissionHandlers: RequestHandler[] = [
  http.get(`*${API}permissions`, ({ request }) => {
    const user = requireUser(request);
    // `requireUser` hands back either the user or a finished Response, so this check must come
    // before `isAdmin`, `id` or `permissions` is read; the Response is passed on unchanged.
    if (user instanceof Response) return user;
    return ok({
      is_admin: user.isAdmin,
      staff_id: user.id,
      permission_version: PERMISSION_VERSION,
      permissions: structuredClone(user.permissions),
    });
  }),
];
