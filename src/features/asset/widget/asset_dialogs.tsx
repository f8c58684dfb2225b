/*
 * Asks the user for the details of an asset action and hands the answer back as a promise. Each
 * exported function presents an overlay, gives its `close` callback to the content and returns the
 * overlay's `closed` promise. The three form bodies share one frame that reports only confirmed or
 * not, and they build the request body from their own text controllers at that moment. Nothing
 * here sends a request, and quantities stay trimmed text, so sending and interpreting them is up
 * to the caller.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { BottomSheetBar } from '@/common/components/custom_bottom_sheet';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField } from '@/common/components/custom_text_field';
import { presentOverlay } from '@/common/components/overlay_host';
import { TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxType } from '@/common/ui/dx_typography';
import type { JsonMap } from '@/core/utils/json_coerce';
import { chainText } from '@/core/utils/key_chain';
import type { AssetBody } from '@/features/asset/repo/asset_repo';
import { staffIdOf, staffLabel } from '@/features/asset/controller/asset_details_controller';
import type { PhotoSource } from '@/platform/camera';

/**
 * Shared shell of the form dialogs. It knows nothing about the fields: both buttons call `onClose`
 * with a flag, and the body component turns that flag into a result or into nothing. It also does
 * not close itself, so an `onClose` that fails to reach the overlay's `close` would leave the
 * dialog open.
 */
function DialogFrame({
  title,
  children,
  confirm,
  danger = false,
  onClose,
}: {
  title: string;
  children?: ReactNode;
  confirm: string;
  danger?: boolean;
  onClose: (confirmed: boolean) => void;
}) {
  return (
    <div
      {...DX_AS_WRITTEN}
      className="dx-dialog-panel"
      role="alertdialog"
      aria-label={title}
      style={{ padding: 20 }}
    >
      <h2 style={{ ...DxType.headlineSm(), margin: 0 }}>{title}</h2>
      {children !== undefined && (
        <div
          className="dx-dialog-scroll"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}
        >
          {children}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18 }}>
        <button type="button" className="dx-text-button" onClick={() => onClose(false)}>
          Cancel
        </button>
        <button
          type="button"
          className="dx-text-button"
          style={{ color: danger ? DxTokens.red : DxTokens.brand, fontWeight: 700 }}
          onClick={() => onClose(true)}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The change callback does nothing because the dialogs read the controller's text on confirmation.
 * `numeric` picks the keyboard type only; the value remains text.
 */
const field = (label: string, controller: TextFieldController, numeric = false) => (
  <CustomTextField
    key={label}
    label={label}
    controller={controller}
    onChanged={() => undefined}
    keyboardType={numeric ? 'number' : 'text'}
  />
);

/**
 * Confirming without a receiver gives the same result as Cancel, which is what happens when the
 * staff list is empty.
 */
const AssignBody = observer(function AssignBody({
  available,
  staff,
  onClose,
}: {
  available: string;
  staff: readonly JsonMap[];
  onClose: (body?: AssetBody) => void;
}) {
  // The initialiser runs on the first render only, so a later change of `staff` does not move the
  // user's choice.
  const [selected, setSelected] = useState(() => (staff[0] ? staffIdOf(staff[0]) : undefined));
  // Kept in state so that the same controllers survive each redraw; creating them in the render
  // itself would throw away typed text.
  const [fields] = useState(() => ({
    amount: new TextFieldController('1'),
    location: new TextFieldController(),
    reason: new TextFieldController(),
  }));
  // Item values come from `staffIdOf`, as the initial selection does, so the preselected receiver
  // matches an entry.
  const items = staff.map((row) => ({ value: staffIdOf(row), label: staffLabel(row) }));
  return (
    <DialogFrame
      title="Assign"
      confirm="Assign"
      onClose={(ok) =>
        onClose(
          ok && selected !== undefined
            ? {
                staff_id: selected,
                amount: fields.amount.text.trim(),
                acction_location: fields.location.text.trim(),
                acction_reason: fields.reason.text.trim(),
              }
            : undefined,
        )
      }
    >
      <span style={DxType.bodyMd({ color: DxTokens.muted })}>{`Available: ${available}`}</span>
      <CustomDropDownTextField<string>
        hint="Receiver"
        selectedValue={selected}
        items={items}
        onChanged={(value) => setSelected(value)}
      />
      {field('Quantity', fields.amount, true)}
      {field('Handover location', fields.location)}
      {field('Reason', fields.reason)}
    </DialogFrame>
  );
});

/** The Assign dialog: receiver, quantity "1", handover location and reason; the body, or none. */
export async function showAssignDialog(
  available: string,
  staff: readonly JsonMap[],
): Promise<AssetBody | undefined> {
  const handle = presentOverlay<AssetBody>({
    kind: 'dialog',
    // `close` is passed on directly as `onClose`: calling it with a body delivers that body, and
    // calling it without one delivers `undefined`.
    render: (close) => <AssignBody available={available} staff={staff} onClose={close} />,
  });
  return handle.closed;
}

/** The quantity a holder row holds, as text; "1" when missing. */
function heldBy(holders: readonly JsonMap[], staffId: string | undefined): string {
  // An id that matches no holder falls back to the first row. With holders "7" holding 3 and "9"
  // holding 2, the id "9" gives "2", while "4" gives "3".
  const row = holders.find((h) => chainText(h, 'staffid') === staffId) ?? holders[0];
  return chainText(row, 'net_allocated', '1');
}

const RevokeBody = observer(function RevokeBody({
  holders,
  from,
  onClose,
}: {
  holders: readonly JsonMap[];
  from?: JsonMap;
  onClose: (body?: AssetBody) => void;
}) {
  // The NUL character stands for "no id", because an ordinary string, even an empty one, could be
  // mistaken for a value read from the row. It results both when `from` is absent and when its row
  // has no `staffid`.
  const first = (from && chainText(from, 'staffid', '\u0000')) ?? '\u0000';
  // With `from` holding "9" the start is "9"; without a usable `from` it is the first holder's id,
  // or the marker again if that has none.
  const start = first !== '\u0000' ? first : chainText(holders[0], 'staffid', '\u0000');
  // The marker is turned into `undefined` here, so it can never be sent as a `staff_id`, and
  // confirming without a selection returns no body.
  const [selected, setSelected] = useState<string | undefined>(start === '\u0000' ? undefined : start);
  // The quantity starts at everything the selected holder has. This runs once; later selections
  // update the field through the dropdown's handler.
  const [fields] = useState(() => ({
    amount: new TextFieldController(heldBy(holders, selected)),
    reason: new TextFieldController(),
  }));
  // The quantity in brackets lets the user compare holders before choosing; a row with neither
  // name nor quantity reads "Staff (0)".
  const items = holders.map((row) => ({
    value: chainText(row, 'staffid'),
    label: `${chainText(row, 'staff_name', 'Staff')} (${chainText(row, 'net_allocated', '0')})`,
  }));
  return (
    <DialogFrame
      title="Revoke"
      confirm="Revoke"
      onClose={(ok) =>
        onClose(
          ok && selected !== undefined
            ? {
                staff_id: selected,
                amount: fields.amount.text.trim(),
                acction_reason: fields.reason.text.trim(),
              }
            : undefined,
        )
      }
    >
      <CustomDropDownTextField<string>
        hint="Staff"
        selectedValue={selected}
        items={items}
        onChanged={(value) => {
          // The new state is visible only on the next render, so the following line must use
          // `value`; `selected` still names the previous holder there.
          setSelected(value);
          // Replaces whatever was typed, since a quantity entered for one holder may not fit
          // another.
          fields.amount.setText(heldBy(holders, value));
        }}
      />
      {field('Quantity', fields.amount, true)}
      {field('Reason', fields.reason)}
    </DialogFrame>
  );
});

/** The Revoke dialog over the holders, starting at `from` (else the first); the body, or none. */
export async function showRevokeDialog(
  holders: readonly JsonMap[],
  from?: JsonMap,
): Promise<AssetBody | undefined> {
  const handle = presentOverlay<AssetBody>({
    kind: 'dialog',
    // `from` only sets the starting selection; the dropdown still offers all the holders.
    render: (close) => <RevokeBody holders={holders} from={from} onClose={close} />,
  });
  return handle.closed;
}

const QuantityBody = observer(function QuantityBody({
  title,
  onClose,
}: {
  /**
   * The title is the only trace of which action is being asked about. The returned body does not
   * name it, so the caller has to remember what it opened the dialog for.
   */
  title: string;
  onClose: (body?: AssetBody) => void;
}) {
  // There is no selection to wait for, so confirming always returns a body, even with blank
  // fields. An amount typed as " 2 " is returned as "2".
  const [fields] = useState(() => ({
    amount: new TextFieldController('1'),
    description: new TextFieldController(),
  }));
  return (
    <DialogFrame
      title={title}
      confirm="Submit"
      onClose={(ok) =>
        onClose(
          ok ? { amount: fields.amount.text.trim(), description: fields.description.text.trim() } : undefined,
        )
      }
    >
      {field('Quantity', fields.amount, true)}
      {field('Description', fields.description)}
    </DialogFrame>
  );
});

/** Additional stock, lost or broken: quantity "1" and a description; the body, or none. */
export async function showQuantityDialog(title: string): Promise<AssetBody | undefined> {
  const handle = presentOverlay<AssetBody>({
    kind: 'dialog',
    render: (close) => <QuantityBody title={title} onClose={close} />,
  });
  return handle.closed;
}

/** "Gallery" or "Camera"; none when the sheet is closed otherwise. */
export async function choosePhotoSource(): Promise<PhotoSource | undefined> {
  const handle = presentOverlay<PhotoSource>({
    kind: 'sheet',
    // There is no Cancel button; tapping a row closes the sheet with that row's source. The `as
    // const` on the list keeps the sources as literal types, which lets `close` accept them as a
    // `PhotoSource`.
    render: (close) => (
      <div
        {...DX_AS_WRITTEN}
        role="dialog"
        aria-label="Add photo"
        style={{
          width: '100%',
          background: DxTokens.white,
          borderRadius: '24px 24px 0 0',
          paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <BottomSheetBar />
        {(
          [
            ['gallery', 'Gallery', imagesOutline],
            ['camera', 'Camera', cameraOutline],
          ] as const
        ).map(([source, label, icon]) => (
          <button
            key={source}
            type="button"
            className="dx-text-button"
            onClick={() => close(source)}
            style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '14px 20px' }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: DxTokens.ink }} />
            <span style={DxType.bodyMd()}>{label}</span>
          </button>
        ))}
      </div>
    ),
  });
  return handle.closed;
}
