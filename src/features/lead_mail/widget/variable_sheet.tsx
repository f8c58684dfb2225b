/*
 * Lists the mail variables in a bottom sheet and gives the tapped one to the caller's callback,
 * without touching the compose state itself.
 */
import { showCustomBottomSheet } from '@/common/components/custom_bottom_sheet';
import { DX_ROW_BUTTON } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { MAIL_VARIABLES } from '../controller/lead_compose_controller';
import { MailSheetFrame } from './mail_sheet_frame';

/** The "Insert variable" sheet; a tap closes it and hands over the variable. */
export function showVariableSheet(onPick: (variable: string) => void): void {
  const handle = showCustomBottomSheet(
    <MailSheetFrame title="Insert variable">
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {MAIL_VARIABLES.map((variable) => (
          <li key={variable}>
            <button
              type="button"
              onClick={() => {
                // The sheet is told to close before the callback runs, so `onPick` acts after the
                // close request. A sheet dismissed without a tap on a variable never calls it.
                handle.close();
                onPick(variable);
              }}
              style={{ ...DX_ROW_BUTTON, padding: '12px 20px', ...DxType.bodyLg() }}
            >
              {variable}
            </button>
          </li>
        ))}
      </ul>
    </MailSheetFrame>,
  );
}
