import { backOutOfApp } from '@/platform/app_exit';
import type { OverlayHandle } from './overlay_host';
import { showWarningAlertDialog, WARNING_IMAGE } from './warning_alert_dialog';

/** Asks whether to leave the app; "Yes" backs out of it. */
export function showExitDialog(): OverlayHandle {
  return showWarningAlertDialog({
    title: 'Exit',
    message: 'Are you sure you want to exit the app?',
    image: WARNING_IMAGE,
    onConfirm: () => backOutOfApp(),
  });
}
