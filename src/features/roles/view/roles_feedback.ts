import { MESSAGE_ERROR_RED, showAppToast, showRootSnackBar } from '@/common/helper/app_messenger';

const TITLE = 'Roles';

/** A failure of the role editor, under the title "Roles". */
export function showRolesError(message: string): void {
  showRootSnackBar(MESSAGE_ERROR_RED, `${TITLE}\n${message}`);
}

/** A success of the role editor, under the title "Roles". */
export function showRolesSuccess(message: string): void {
  showAppToast(message, TITLE);
}
