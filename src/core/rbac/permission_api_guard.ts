import { container } from '@/core/di/container';
import { ResponseModel } from '@/core/service/response_model';
import { PermissionService } from './permission_service';

/** The refusal text; fixed, not translated. */
export const ACCESS_DENIED_MESSAGE = 'Access Denied';

/** The repository-side check before a write. */
export class PermissionApiGuard {
  private constructor() {}

  /**
   * Undefined when `action` on `module` is allowed; otherwise the refusal to return instead of
   * sending the request. A registered service's refusal also opens the access-denied screen.
   */
  static denyResponse(module: string, action: string): ResponseModel | undefined {
    if (
      container.isRegistered(PermissionService) &&
      container.find(PermissionService).ensureCan(module, action)
    ) {
      return undefined;
    }
    return ResponseModel.failed('denied', ACCESS_DENIED_MESSAGE);
  }
}
