/*
 * Shows one form page with two modes: creating a proforma from a service id, or editing an
 * existing one. The opening supplies the form state, which holds the text controllers and flags,
 * and the fields write into that state directly. The header's button hands the state to saveCreate
 * or saveEdit, which go through the controller and leave the page only on success. The right to
 * create or edit is checked here on render, since it depends on the mode.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, closeOutline, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomDropDownTextField } from '@/common/components/custom_drop_down_text_field';
import { CustomLoader } from '@/common/components/custom_loader';
import { CustomTextField } from '@/common/components/custom_text_field';
import { messages } from '@/common/helper/message_presenter';
import { AccessDeniedScreen } from '@/common/ui/access_denied_screen';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxErrorState } from '@/common/ui/dx_states';
import { DX_APP_BAR_TITLE, DX_PAGE_COLUMN, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxType } from '@/common/ui/dx_typography';
import { container } from '@/core/di/container';
import { tr } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { ProformaFormArgument } from '@/common/route_args/proforma_invoice';
import { ProformaInvoiceRoutes } from '@/common/route_names/proforma_invoice';
import { useOpening } from '@/common/utils/use_screen_state';
import { proformaFormOpening } from '../proforma_invoice_openings';
import { ProformaInvoiceController } from '../controller/proforma_invoice_controller';
import type { ProformaFormState } from '../controller/proforma_form_state';
import {
  DISCOUNT_TYPES,
  type EditableProformaItem,
  PROFORMA_STATUSES,
} from '../controller/proforma_form_state';

/**
 * Used both for the permission lookup and for the access denied page, so the two name the same
 * feature.
 */
const FEATURE = 'whmcs_proforma_invoice';

/** Whether the user may create (new) or edit (an id) proformas; without a matrix, yes. */
function mayOpen(isEdit: boolean): boolean {
  // With no permission service registered the form opens. The repository still asks its own guard
  // before it sends a create or an update.
  const permissions = container.maybeFind(PermissionService);
  if (!permissions) return true;
  return isEdit ? permissions.canEdit(FEATURE) : permissions.canCreate(FEATURE);
}

/** Creates a proforma from a service order, or edits one proforma's header, address, discount and lines. */
export const ProformaInvoiceFormScreen = observer(function ProformaInvoiceFormScreen({
  argument,
}: {
  argument: ProformaFormArgument;
}) {
  const controller = useChain(ProformaInvoiceController);
  // Both hooks stand before the access check because React needs the same hooks in the same order
  // on every render, including one that ends in the denied page.
  const form = useOpening(proformaFormOpening, { argument });

  // The mode picks the right: a user who may edit but not create can open an existing proforma and
  // is refused the new form.
  if (!mayOpen(form.isEdit))
    return <AccessDeniedScreen feature={FEATURE} capability={form.isEdit ? 'edit' : 'create'} />;
  const saving = controller.isSubmitting;
  // Saving takes precedence over the mode, so both modes show the same label while a request is
  // running.
  const label = saving ? 'SAVING…' : form.isEdit ? 'SAVE' : 'CREATE';
  // An edit also needs the stored values in its fields. After a failed load, loading is false and
  // filled is false, so the button stays off and a form without its data cannot be sent. A create
  // has nothing to load and ignores filled.
  const disabled = saving || form.loading || (form.isEdit && !form.filled);
  // The handler does not wait for the save; the controller's submitting flag is what changes the
  // label and blocks a second tap.
  const save = () => void (form.isEdit ? saveEdit(controller, form) : saveCreate(controller, form));
  // The header is drawn in every state, so Close works during a load and after a failure. Below
  // it, loading is tested before the failure, and the fields appear only when neither applies.
  // Retry runs the form's own load again with the same controller.
  return (
    <div style={DX_PAGE_COLUMN} data-testid="proforma-form">
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
          background: DxTokens.white,
        }}
      >
        <button
          type="button"
          className="dx-round-icon-button"
          aria-label={tr('Close')}
          onClick={() => routeNavigator()?.back()}
        >
          <IonIcon icon={closeOutline} style={{ fontSize: 24, color: DxTokens.ink }} />
        </button>
        <h1 style={{ ...DX_APP_BAR_TITLE, flex: 1 }}>{form.isEdit ? 'Edit Proforma' : 'New Proforma'}</h1>
        <button
          type="button"
          disabled={disabled}
          onClick={save}
          style={{
            ...DxType.listTitle({ color: disabled ? DxTokens.hint : DxTokens.brand }),
            border: 0,
            background: 'none',
            padding: '8px 12px',
            cursor: disabled ? 'default' : 'pointer',
          }}
        >
          {label}
        </button>
      </header>
      {form.loading ? (
        <CustomLoader fullScreen />
      ) : form.loadFailure ? (
        <DxErrorState
          message={form.loadFailure.message}
          failure={form.loadFailure.failure}
          onRetry={() => void form.load(controller)}
        />
      ) : (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {form.isEdit ? <EditForm form={form} /> : <CreateForm form={form} />}
        </div>
      )}
    </div>
  );
});

/**
 * Creates the proforma and leaves the form. The controller's answer has three cases: undefined
 * means stay here, an empty text means done but with no id to open, and any other text is the new
 * proforma's id.
 */
async function saveCreate(controller: ProformaInvoiceController, form: ProformaFormState): Promise<void> {
  // Outer blanks are dropped, so " 55 " is sent as "55", and a field of blanks only counts as
  // empty.
  const serviceId = form.serviceId.text.trim();
  // Stops with a message before any request is made.
  if (serviceId === '') {
    messages().error([tr('Enter Order / Service ID')], { title: tr('Required') });
    return;
  }
  const created = await controller.createFromService(form.sendEmail, serviceId);
  // Staying on the page keeps the typed id and the checkbox for another try.
  if (created === undefined) return;
  const navigator = routeNavigator();
  // With "17" the details of 17 take the form's place, so going back from them does not return to
  // a form that was already submitted. Without an id the form goes back with true, the value that
  // means saved.
  if (created !== '') void navigator?.replace(ProformaInvoiceRoutes.proformaInvoiceDetails, created);
  else navigator?.back(true);
}

/**
 * Sends the edited fields and closes the form if the update succeeds; otherwise the page stays
 * open with the edits in place.
 */
async function saveEdit(controller: ProformaInvoiceController, form: ProformaFormState): Promise<void> {
  const id = form.id ?? '';
  // Repeats the button's condition, because a body built from an unfilled form would not reflect
  // the stored proforma. An edit without an id has no address to go to.
  if (id === '' || !form.filled) return;
  // The true passed back is what the details screen waits for before it reloads its figures.
  if (await controller.updateProforma(id, form.updateBody())) routeNavigator()?.back(true);
}

/**
 * The capitals come from the style; the text itself stays as written.
 */
function Label({ children }: { children: ReactNode }) {
  return <span style={{ ...DxType.eyebrow(), textTransform: 'uppercase' }}>{children}</span>;
}

/**
 * An observer of its own, because it reads the checkbox's value from the form state while it
 * renders. The id field needs no change handler: its text lives in the form's controller, and
 * saveCreate reads it from there on the tap.
 */
const CreateForm = observer(function CreateForm({ form }: { form: ProformaFormState }) {
  return (
    <>
      <Label>Create from Service</Label>
      <p style={{ ...DxType.bodyMd(), margin: 0 }}>Create a Proforma from an existing Order / Service.</p>
      <CustomTextField
        label="Order / Service ID *"
        hint="Service ID"
        keyboardType="number"
        controller={form.serviceId}
        onChanged={() => undefined}
      />
      <label className="dx-sheet-option" style={{ cursor: 'pointer' }}>
        <input
          type="checkbox"
          className="dx-check-box"
          checked={form.sendEmail}
          onChange={(e) => form.setSendEmail(e.target.checked)}
        />
        <span style={DxType.listTitle()}>Send email after create</span>
      </label>
    </>
  );
});

/**
 * Gives several children equal shares of the width; a single child is drawn without a wrapper. The
 * zero minimum width lets a column shrink below its content, so a long value does not push its
 * neighbour out. Indexes serve as keys because the children keep their places.
 */
const Row = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', gap: 10 }}>
    {Array.isArray(children)
      ? children.map((child, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0 }}>
            {child}
          </div>
        ))
      : children}
  </div>
);

const Divider = () => <div style={{ height: 1, background: DxTokens.border }} />;

/**
 * Draws the fields of an existing proforma. Most of them only fill their text controllers, which
 * are read when the update's body is built; status, discount type and address go through methods
 * of the form state.
 */
const EditForm = observer(function EditForm({ form }: { form: ProformaFormState }) {
  // For fields where nothing else depends on the typed text.
  const none = () => undefined;
  // The address has two views, switched by the DONE/EDIT button: five separate parts or one
  // combined text. Each view reports changes through its own method, editPart or editCombined. The
  // dropdown shows an empty discount code as "none", and choosing it stores the empty code again.
  // A stored code that is not in DISCOUNT_TYPES is added as an extra option labelled with the code
  // itself, so it stays selected. Line item keys join id and index, so two lines with the same id
  // still get different keys.
  return (
    <>
      <Label>Basic Information</Label>
      <CustomTextField label="Subject" hint="Subject" controller={form.subject} onChanged={none} />
      <Row>
        <div>
          <Label>Status</Label>
          <CustomDropDownTextField<string>
            selectedValue={form.status}
            hint="Status"
            items={PROFORMA_STATUSES.map((status) => ({ value: status, label: status }))}
            onChanged={(value) => form.setStatus(value)}
          />
        </div>
        <CustomTextField
          label="Period start"
          hint="YYYY-MM-DD"
          controller={form.periodStart}
          onChanged={none}
        />
      </Row>
      <Row>
        <CustomTextField
          label="Email"
          hint="Email"
          keyboardType="email"
          controller={form.email}
          onChanged={none}
        />
        <CustomTextField label="Phone" hint="Phone" controller={form.phone} onChanged={none} />
      </Row>
      <Divider />
      <Label>Billing Details</Label>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...DxType.sectionTitle(), flex: 1 }}>Bill To</span>
        <button
          type="button"
          onClick={() => form.toggleBillTo()}
          style={{
            ...DxType.listMeta({ color: DxTokens.brand }),
            fontWeight: 600,
            border: 0,
            background: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={form.editBillTo ? checkmarkOutline : createOutline} aria-hidden="true" />
          {form.editBillTo ? 'DONE' : 'EDIT'}
        </button>
      </div>
      {form.editBillTo ? (
        <>
          <CustomTextField
            label=""
            hint="Street"
            controller={form.street}
            onChanged={(t) => form.editPart('street', t)}
          />
          <Row>
            <CustomTextField
              label=""
              hint="City"
              controller={form.city}
              onChanged={(t) => form.editPart('city', t)}
            />
            <CustomTextField
              label=""
              hint="State"
              controller={form.state}
              onChanged={(t) => form.editPart('state', t)}
            />
          </Row>
          <Row>
            <CustomTextField
              label=""
              hint="ZIP"
              controller={form.zip}
              onChanged={(t) => form.editPart('zip', t)}
            />
            <CustomTextField
              label=""
              hint="Country"
              controller={form.country}
              onChanged={(t) => form.editPart('country', t)}
            />
          </Row>
        </>
      ) : (
        <CustomTextField
          label=""
          hint="Billing address"
          keyboardType="multiline"
          maxLines={4}
          controller={form.billingAddress}
          onChanged={(t) => form.editCombined(t)}
        />
      )}
      <CustomTextField label="GSTIN" hint="GSTIN" controller={form.gstin} onChanged={none} />
      <Divider />
      <Label>Discount & Terms</Label>
      <div>
        <Label>Discount type</Label>
        <CustomDropDownTextField<string>
          selectedValue={form.discountType === '' ? 'none' : form.discountType}
          hint="None"
          items={[
            ...DISCOUNT_TYPES.map((type) => ({
              value: type.code === '' ? 'none' : type.code,
              label: type.label,
            })),
            ...(DISCOUNT_TYPES.some((type) => type.code === form.discountType)
              ? []
              : [{ value: form.discountType, label: form.discountType }]),
          ]}
          onChanged={(value) => form.setDiscountType(value === 'none' ? '' : value)}
        />
      </div>
      <Row>
        <CustomTextField
          label="Discount %"
          hint="0"
          keyboardType="number"
          controller={form.discountPercent}
          onChanged={none}
        />
        <CustomTextField
          label="Discount fixed"
          hint="0.00"
          keyboardType="number"
          controller={form.discountFixed}
          onChanged={none}
        />
      </Row>
      <CustomTextField
        label="Terms"
        hint="Terms & conditions"
        keyboardType="multiline"
        maxLines={3}
        controller={form.terms}
        onChanged={none}
      />
      <Divider />
      <Label>Line Items</Label>
      {form.items.map((item, index) => (
        <ItemCard key={`${item.id}-${index}`} item={item} />
      ))}
    </>
  );
});

/**
 * Edits one line in place: the fields write into the item's own text controllers, and that item
 * belongs to the form's list, so no change has to be reported upwards. It is a plain component, as
 * it reads no changing value itself and only hands the controllers on. Quantity and rate stay text
 * here, with no parsing or check in this card.
 */
function ItemCard({ item }: { item: EditableProformaItem }) {
  const none = () => undefined;
  return (
    <div
      data-testid="proforma-form-item"
      style={{ ...DxTokens.cardDecoration, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <CustomTextField label="Item name" hint="Item name" controller={item.itemName} onChanged={none} />
      <CustomTextField
        label="Description"
        hint="Description"
        controller={item.description}
        onChanged={none}
      />
      <Row>
        <CustomTextField
          label="Qty"
          hint="1"
          keyboardType="number"
          controller={item.quantity}
          onChanged={none}
        />
        <CustomTextField
          label="Rate"
          hint="0.00"
          keyboardType="number"
          controller={item.rate}
          onChanged={none}
        />
      </Row>
    </div>
  );
}
