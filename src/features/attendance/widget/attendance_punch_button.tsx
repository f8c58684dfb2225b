/*
 * Turns the punch status and the submitting flag into one button with a matching label, colour and
 * icon. A tap calls the controller's punch, which sets submitting and so disables the button until
 * it ends. The controller takes no direction from here: the status alone decides whether the punch
 * is in or out.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { logInOutline, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { withOpacity } from '@/common/ui/dx_color';
import { DxType } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import type { AttendancePunchController } from '../controller/attendance_punch_controller';
import type { AttendancePunchStatus } from '../model/attendance_punch_status';

/** The main button's label for a status. */
export function punchButtonLabel(status: AttendancePunchStatus, submitting: boolean): string {
  // The order matters: a running punch hides the status, and the two possible actions come before
  // the reasons for having none.
  if (submitting) return 'Please wait…';
  if (status.canCheckOut) return 'Check out';
  if (status.canCheckIn) return 'Check in';
  // Enabled with canPunch but no next action gives "Done for now"; enabled without canPunch gives
  // "No permission".
  if (status.enabled) return status.canPunch ? 'Done for now' : 'No permission';
  return 'Attendance unavailable';
}

/** The full-width punch button: amber for a check-out, blue otherwise. */
export const AttendancePunchButton = observer(function AttendancePunchButton({
  controller,
}: {
  controller: AttendancePunchController;
}) {
  const { status, submitting } = controller;
  const checkOut = status.canPunch && status.nextAction === 'check_out';
  // Any next action other than these two, such as 'none', leaves the button disabled even when
  // punching is allowed.
  const enabled =
    status.canPunch && (status.nextAction === 'check_in' || status.nextAction === 'check_out') && !submitting;
  // Amber needs an enabled button, so a check-out being submitted turns grey like any other
  // disabled state.
  const background = enabled ? (checkOut ? DxTokens.amber : DxTokens.brand) : withOpacity(DxTokens.ink, 0.12);
  return (
    <button
      type="button"
      data-testid="attendance-punch-button"
      disabled={!enabled}
      onClick={() => void controller.punch()}
      style={{
        width: '100%',
        height: 52,
        border: 0,
        borderRadius: DxTokens.radius.control,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: enabled ? 'pointer' : 'default',
        ...DxType.titleMd({ color: enabled ? DxTokens.white : withOpacity(DxTokens.ink, 0.45) }),
      }}
    >
      {submitting ? (
        <IonSpinner name="crescent" style={{ width: 18, height: 18, color: DxTokens.white }} />
      ) : (
        <IonIcon icon={checkOut ? logOutOutline : logInOutline} aria-hidden="true" style={{ fontSize: 20 }} />
      )}
      <span>{tr(punchButtonLabel(status, submitting))}</span>
    </button>
  );
});
