/*
 * Two full-page forms, one for a stock movement and one for a warehouse, share a page frame that
 * checks the inventory create permission and holds the save bar. Typed text lives in text
 * controllers created once per mounted form, while picked values live in React state. Pressing
 * save first turns on the error texts, then stops at missing input, and only then calls the
 * controller. When the controller reports success the form navigates back with `true`; otherwise
 * it stays open with its input. The controller's `saving` flag drives the save bar of both forms.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomTextField, type KeyboardType } from '@/common/components/custom_text_field';
import { TextFieldController } from '@/common/components/text_field_controller';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxStickySaveBar } from '@/common/ui/dx_buttons';
import { DxFieldLabel } from '@/common/ui/dx_field_label';
import { DX_PAGE_COLUMN, dxScrollBody } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { PermissionGate } from '@/core/rbac/permission_gate';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import { useOpening } from '@/common/utils/use_screen_state';
import { CustomFieldsBridge, CustomFieldsSection } from '@/features/custom_fields';
import { InventoryController, rowId, rowText } from '@/features/inventory/controller/inventory_controller';
import { INVENTORY_ENTITY } from '@/features/inventory/inventory_chain';
import type { MovementBody } from '@/features/inventory/repo/inventory_repo';
import { movementFormOpening } from '../inventory_openings';

/**
 * `value` is what the movement request carries and `label` is what the picker shows, so a label
 * can be reworded without changing the request.
 */
const TYPES: readonly { value: MovementBody['type']; label: string }[] = [
  { value: 'in', label: 'Stock in' },
  { value: 'out', label: 'Stock out' },
  { value: 'adjust', label: 'Adjustment' },
];

/**
 * The permission gate wraps the whole page, so a user without the create capability gets the
 * access denied screen in place of the form. `saving` does two jobs: it swaps the button label and
 * disables the bar, which keeps a second press from starting another save while one is running.
 */
function FormPage({
  title,
  saving,
  saveLabel,
  onSave,
  children,
}: {
  title: string;
  saving: boolean;
  saveLabel: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PermissionGate
      feature="inventory"
      capability="create"
      fallback={<AccessDeniedScreen feature="inventory" capability="create" />}
    >
      <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
        <CustomAppBar title={title} />
        <div {...DX_AS_WRITTEN} style={dxScrollBody(12)}>
          {children}
        </div>
        <div {...DX_AS_WRITTEN}>
          <DxStickySaveBar saveLabel={saving ? 'Saving…' : saveLabel} enabled={!saving} onSave={onSave} />
        </div>
      </div>
    </PermissionGate>
  );
}

/**
 * Renders nothing for `undefined`, so callers can pass the result of a check straight in. Whether
 * it is time to show an error is decided by the caller through `checked`.
 */
function FieldError({ text }: { text: string | undefined }) {
  return text === undefined ? null : (
    <span role="alert" style={DxType.listMeta({ color: DxTokens.red })}>
      {text}
    </span>
  );
}

/**
 * `onChanged` does nothing because the forms read the text from `controller` when they validate
 * and save; no copy is kept in React state.
 */
function Field({
  label,
  controller,
  keyboard,
}: {
  label: string;
  controller: TextFieldController;
  keyboard?: KeyboardType;
}) {
  return (
    <CustomTextField
      label={label}
      controller={controller}
      onChanged={() => undefined}
      keyboardType={keyboard}
    />
  );
}

/** Records a stock movement: item, warehouse, type, quantity, note and the inventory custom fields. */
export const InventoryMovementFormScreen = observer(function InventoryMovementFormScreen() {
  const { controller, customFields } = useOpening(movementFormOpening, undefined);
  // The initialiser function runs on the first render only, so both text controllers survive later
  // renders. Creating them in the component body would replace them, and the typed text, on each
  // render.
  const [fields] = useState(() => ({ quantity: new TextFieldController(), note: new TextFieldController() }));
  const [item, setItem] = useState<number | undefined>(undefined);
  const [warehouse, setWarehouse] = useState<number | undefined>(undefined);
  const [type, setType] = useState<MovementBody['type']>('in');
  // Stays false until the first press of save, so a fresh form shows no errors. After that each
  // error disappears as soon as its own field is filled.
  const [checked, setChecked] = useState(false);
  // Options for the item picker come from the loaded stock rows. Returning an empty array from
  // `flatMap` drops a row without a usable id: three rows of which one has no id give two options.
  const items = controller.stocks.flatMap((row) => {
    const id = rowId(row, ['item_id', 'id']);
    return id === undefined ? [] : [{ value: id, label: rowText(row, ['item_name', 'name'], 'Item') }];
  });
  const places = controller.warehouses.flatMap((row) => {
    const id = rowId(row, ['id', 'warehouse_id']);
    return id === undefined ? [] : [{ value: id, label: rowText(row, ['name'], 'Warehouse') }];
  });
  // Worked out anew on each render, whether or not the texts are shown. A quantity of spaces
  // counts as missing because the text is trimmed first.
  const errors = {
    item: item === undefined ? 'Select an item' : undefined,
    warehouse: warehouse === undefined ? 'Select a warehouse' : undefined,
    quantity: fields.quantity.text.trim() === '' ? 'Enter a quantity' : undefined,
  };
  // The order matters: errors are switched on before the early return, otherwise a press on an
  // incomplete form would appear to do nothing. The custom fields are checked after the form's own
  // fields, so their message does not appear while an item, warehouse or quantity is missing.
  const save = async () => {
    setChecked(true);
    // `item` and `warehouse` are compared directly, not through `errors`, because this narrows
    // both to `number` for the request body below.
    if (item === undefined || warehouse === undefined || errors.quantity !== undefined) return;
    if (!CustomFieldsBridge.validateOrToast(INVENTORY_ENTITY)) return;
    // This local hides the outer `customFields`, which is the controller of the section on the
    // page. Here it is the payload, and when it is `undefined` the `custom_fields` key is left out
    // of the body altogether.
    const customFields = CustomFieldsBridge.payload(INVENTORY_ENTITY);
    const saved = await controller.recordMovement({
      item_id: item,
      warehouse_id: warehouse,
      type,
      quantity: fields.quantity.text.trim(),
      note: fields.note.text.trim(),
      ...(customFields === undefined ? {} : { custom_fields: customFields }),
    });
    // A save that was not successful leaves the page open, so the user can correct the input and
    // press save again.
    if (saved) routeNavigator()?.back(true);
  };
  return (
    <FormPage
      title="Record movement"
      saving={controller.saving}
      saveLabel="Save movement"
      onSave={() => void save()}
    >
      <div>
        <DxFieldLabel label="Item" />
        <CustomDropDownTextField<number> hint="Item" selectedValue={item} items={items} onChanged={setItem} />
        {checked && <FieldError text={errors.item} />}
      </div>
      <div>
        <DxFieldLabel label="Warehouse" />
        <CustomDropDownTextField<number>
          hint="Warehouse"
          selectedValue={warehouse}
          items={places}
          onChanged={setWarehouse}
        />
        {checked && <FieldError text={errors.warehouse} />}
      </div>
      <div>
        <DxFieldLabel label="Type" />
        <CustomDropDownTextField<MovementBody['type']>
          hint="Type"
          selectedValue={type}
          items={TYPES}
          onChanged={setType}
        />
      </div>
      <div>
        <Field label="Quantity" controller={fields.quantity} keyboard="number" />
        {checked && <FieldError text={errors.quantity} />}
      </div>
      <Field label="Note" controller={fields.note} />
      <CustomFieldsSection controller={customFields} title="Custom fields" />
    </FormPage>
  );
});

/** Adds a warehouse: a name and an optional code. */
export const InventoryWarehouseFormScreen = observer(function InventoryWarehouseFormScreen() {
  const controller = useChain(InventoryController);
  const [fields] = useState(() => ({ name: new TextFieldController(), code: new TextFieldController() }));
  const [checked, setChecked] = useState(false);
  // Serves both as the shown text and as the guard in `save`. The code has no such check, so a
  // blank one is passed on as an empty string.
  const nameError = fields.name.text.trim() === '' ? 'Enter a name' : undefined;
  const save = async () => {
    setChecked(true);
    if (nameError !== undefined) return;
    // Both texts are trimmed here, matching the name check, so a name typed as " Main " is sent as
    // "Main".
    if (await controller.createWarehouse(fields.name.text.trim(), fields.code.text.trim()))
      routeNavigator()?.back(true);
  };
  return (
    <FormPage
      title="Add warehouse"
      saving={controller.saving}
      saveLabel="Save warehouse"
      onSave={() => void save()}
    >
      <div>
        <Field label="Name" controller={fields.name} />
        {checked && <FieldError text={nameError} />}
      </div>
      <Field label="Code (optional)" controller={fields.code} />
    </FormPage>
  );
});
