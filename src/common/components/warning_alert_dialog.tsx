/*
 * Asks a Yes/No question in a modal dialog and returns its overlay handle.
 * `showWarningAlertDialog` presents the body and wires its buttons: "No" closes the dialog and
 * then runs the cancel callback, while "Yes" passes a close function to the action and leaves the
 * dialog up. An action that never calls that function therefore leaves the question open. The body
 * knows nothing of overlays; it only reports which button was pressed.
 */
import { observer } from 'mobx-react-lite';
import { DxTokens } from '@/common/ui/brand_tokens';
import { clampLines, CLASSIC_FONT } from '@/common/ui/dx_typography';
import { tr } from '@/core/helper/translations';
import { assetUrl } from './asset_url';
import { type OverlayHandle, presentOverlay } from './overlay_host';
import { RoundedButton } from './rounded_button';

export const WARNING_IMAGE = 'assets/images/warning.png';

export interface WarningAlertDialogOptions {
  /** Runs on "Yes"; it must close the dialog itself (it receives the close function). */
  onConfirm: (close: () => void) => void;
  title: string;
  /** Shown under the title unless empty. */
  message?: string;
  /**
   * Left undefined, it falls through to the body's default, `WARNING_IMAGE`.
   */
  image?: string;
  /** Runs on "No" after the dialog closed. */
  onCancel?: () => void;
}

/**
 * The 80 px picture straddles the panel's top edge: it is raised by 40, the panel's top margin of
 * 40 makes room for that half, and the scroll area's top padding of 52 clears the lower half with
 * 12 to spare. Undefined options take the defaults here, so a missing message is treated like an
 * empty one and draws no paragraph.
 */
export const AlertDialogBody = observer(function AlertDialogBody({
  title,
  message = '',
  image = WARNING_IMAGE,
  onNo,
  onYes,
}: {
  title: string;
  message?: string;
  image?: string;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <div className="dx-dialog-panel" role="alertdialog" aria-label={tr(title)} style={{ marginTop: 40 }}>
      <img
        src={assetUrl(image)}
        alt=""
        width={80}
        height={80}
        style={{ position: 'absolute', top: -40, left: 'calc(50% - 40px)', objectFit: 'contain' }}
      />
      <div className="dx-dialog-scroll" style={{ padding: '52px 16px 14px', textAlign: 'center' }}>
        <h2
          style={{
            margin: 0,
            fontFamily: CLASSIC_FONT,
            fontSize: 16,
            fontWeight: 700,
            color: DxTokens.ink,
            ...clampLines(4),
          }}
        >
          {tr(title)}
        </h2>
        {message !== '' && (
          <p
            style={{
              margin: '8px 0 0',
              fontFamily: CLASSIC_FONT,
              fontSize: 13,
              color: DxTokens.muted,
              ...clampLines(4),
            }}
          >
            {tr(message)}
          </p>
        )}
        <div style={{ display: 'flex', marginTop: 16 }}>
          <div style={{ flex: 1, padding: 3 }}>
            <RoundedButton
              label="No"
              onPressed={onNo}
              horizontalPadding={3}
              verticalPadding={3}
              radius={12}
            />
          </div>
          <div style={{ flex: 1, padding: 3 }}>
            <RoundedButton
              label="Yes"
              onPressed={onYes}
              horizontalPadding={3}
              verticalPadding={3}
              radius={12}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

/** Asks before a far-reaching step: "No" closes; "Yes" runs the action, which closes the dialog. */
export function showWarningAlertDialog(options: WarningAlertDialogOptions): OverlayHandle {
  // `handle` is read only when "Yes" is pressed, by which time it has been assigned; reading it
  // directly while rendering could come too early.
  const handle = presentOverlay<void>({
    kind: 'dialog',
    render: (close) => (
      <AlertDialogBody
        title={options.title}
        message={options.message}
        image={options.image}
        onNo={() => {
          // Closing comes first, so a cancel callback can open another dialog or change the page
          // without this one still waiting to be closed.
          close();
          options.onCancel?.();
        }}
        onYes={() => options.onConfirm(() => handle.close())}
      />
    ),
  });
  return handle;
}

export const WarningAlertDialog = {
  /** Positional form: the action, the message, the title and an optional image. */
  warningAlertDialog(
    onConfirm: (close: () => void) => void,
    message: string,
    title: string,
    { image = WARNING_IMAGE }: { image?: string } = {},
  ): OverlayHandle {
    // No cancel callback can be given in this form, so "No" just closes.
    return showWarningAlertDialog({ onConfirm, message, title, image });
  },
} as const;
