/*
 * Draws the form that adds a contact to a customer, with a title bar, a scrolling column of fields
 * and a fixed bar with Close and Save Changes. Each field reads and writes a text controller held
 * by CustomerController, so the screen has no state of its own. Saving hands only the customer id
 * to submitContact, which takes the typed values from those same controllers. While
 * isSubmitLoading is set, a spinner stands in for the save button, so a second tap cannot send the
 * contact twice. Both closing buttons just go back and leave the typed values alone.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HTMLInputTypeAttribute } from 'react';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DX_BOTTOM_BAR } from '@/common/components/bottom_clearance';
import { goBack } from '@/common/components/classic_navigation';
import { Ring } from '@/common/components/rounded_button';
import type { FocusNode, TextFieldController } from '@/common/components/text_field_controller';
import { DxTokens } from '@/common/ui/brand_tokens';
import { DxButton } from '@/common/ui/dx_buttons';
import { DxFieldBox } from '@/common/ui/dx_form_style';
import { DX_PAGE_COLUMN, dxAboveGestureBar, dxAppBarFrame } from '@/common/ui/dx_page_layout';
import { DxSurfaceCard } from '@/common/ui/dx_surface_card';
import { DxType } from '@/common/ui/dx_typography';
import { SecretInput } from '@/common/components/secret_input';
import { tr } from '@/core/helper/translations';
import { useChain } from '@/core/route/route_chain';
import { CustomerController } from '@/features/customer/controller/customer_controller';

export interface AddContactScreenProps {
  /** The customer the contact belongs to. */
  id: string;
}

/**
 * One labelled input bound to a text controller. The value travels in a circle: typing calls
 * setText, and the new text.text comes back as the input's value. As an observer it follows
 * changes made elsewhere too, such as the clearing after a save.
 */
const LabeledField = observer(function LabeledField({
  label,
  text,
  focus,
  hint,
  type = 'text',
  inputMode,
}: {
  /**
   * Shown above the box and also set as the input's accessible name, which is how the tests find
   * each field; changing a label breaks those lookups.
   */
  label: string;
  text: TextFieldController;
  /**
   * Optional: without a node the ref callback does nothing.
   */
  focus?: FocusNode;
  hint?: string;
  /**
   * The value password does more than set the attribute: it also swaps the plain input for
   * SecretInput.
   */
  type?: HTMLInputTypeAttribute;
  /**
   * Only suggests an on-screen keyboard. Email relies on this and keeps the type text, because a
   * browser strips blanks around the value of an input of type email; with text, a leading blank
   * reaches the controller and is refused by the check on save.
   */
  inputMode?: 'text' | 'email' | 'tel';
}) {
  // A password's text stays out of the element's attributes.
  const Input = type === 'password' ? SecretInput : 'input';
  // The ref callback is a new function on each render, so React calls the previous one with null
  // and the new one with the element each time. The attach method of a focus node therefore has to
  // accept null and repeated calls.
  return (
    <label style={{ display: 'block', marginBottom: 12 }}>
      <span style={{ ...DxType.eyebrow(), display: 'block', marginBottom: 4 }}>{label}</span>
      <DxFieldBox>
        <Input
          className="dx-field-input"
          aria-label={label}
          type={type}
          inputMode={inputMode}
          placeholder={hint}
          value={text.text}
          ref={(el) => focus?.attach(el)}
          onChange={(e) => text.setText(e.target.value)}
        />
      </DxFieldBox>
    </label>
  );
});

/**
 * The new-contact form of a customer. Its values live in the customer controller, so closing
 * keeps them; a successful save clears them.
 */
export const AddContactScreen = observer(function AddContactScreen({ id }: AddContactScreenProps) {
  // Fields, focus nodes and the loading flag all come from this one controller. Reading
  // isSubmitLoading during render is what makes the observer switch between button and spinner.
  const controller = useChain(CustomerController);
  // The indexes follow the controller's order, not the order on screen: 0 first name, 1 last name,
  // 2 e-mail, 3 position, 4 phone, 5 password. Position is drawn before Email, so 3 appears ahead
  // of 2 below; renumbering by position on the page would attach those two inputs to each other's
  // nodes.
  const nodes = controller.contactFocusNodes;
  // The middle part takes the free height and scrolls by itself; its minHeight of 0 lets it shrink
  // below its content, and without it a long form would push the bottom bar out of view. The
  // promise of submitContact is dropped on purpose, since the outcome arrives through the
  // controller and its messages.
  return (
    <div style={{ ...DX_PAGE_COLUMN, background: DxTokens.white }}>
      <header
        style={{
          ...dxAppBarFrame(60),
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          paddingInline: 4,
          borderBottom: `1px solid ${DxTokens.border}`,
        }}
      >
        <button type="button" className="dx-round-icon-button" aria-label="Close form" onClick={goBack}>
          <IonIcon icon={closeOutline} style={{ fontSize: 24, color: DxTokens.muted }} />
        </button>
        <h1 style={{ ...DxType.headlineSm(), margin: 0 }}>{tr('Add Contact')}</h1>
      </header>
      {/* The form's labels, notes and buttons are English as written; only its title is translated. */}
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <DxSurfaceCard insets={14}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span
              className="dx-icon-tile"
              style={{ width: 64, height: 64, borderRadius: 16, background: DxTokens.sheet, flex: 'none' }}
            >
              <IonIcon
                icon={personOutline}
                aria-hidden="true"
                style={{ fontSize: 30, color: DxTokens.hint }}
              />
            </span>
            <div>
              <div style={DxType.bodyMd({ weight: 600 })}>Profile image</div>
              <div style={DxType.eyebrow({ color: DxTokens.hint })}>Optional — set after save in web CRM</div>
            </div>
          </div>
        </DxSurfaceCard>
        <div style={{ height: 16 }} />
        <LabeledField label="First Name" text={controller.contactFirstNameController} focus={nodes[0]} />
        <LabeledField label="Last Name" text={controller.contactLastNameController} focus={nodes[1]} />
        <LabeledField
          label="Position"
          hint="e.g. Senior Manager"
          text={controller.contactTitleController}
          focus={nodes[3]}
        />
        <LabeledField
          label="Email"
          inputMode="email"
          text={controller.contactEmailController}
          focus={nodes[2]}
        />
        <LabeledField
          label="Phone"
          type="tel"
          inputMode="tel"
          text={controller.contactPhoneController}
          focus={nodes[4]}
        />
        <LabeledField
          label="Password"
          type="password"
          text={controller.contactPasswordController}
          focus={nodes[5]}
        />
        <h2 style={{ ...DxType.titleMd(), margin: '8px 0 4px' }}>Permissions</h2>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.red }), margin: '0 0 4px' }}>
          Make sure to set appropriate permissions for this contact
        </p>
        <p style={{ ...DxType.bodyMd({ color: DxTokens.muted }), margin: 0 }}>
          Permission toggles are managed in the web CRM after the contact is created.
        </p>
      </div>
      <div
        {...DX_BOTTOM_BAR}
        {...DX_AS_WRITTEN}
        style={{
          flex: 'none',
          display: 'flex',
          gap: 12,
          padding: `16px 16px ${dxAboveGestureBar(16)}`,
          borderTop: `1px solid ${DxTokens.border}`,
          background: DxTokens.white,
        }}
      >
        <div style={{ flex: 1 }}>
          <DxButton.outlined label="Close" onPressed={goBack} />
        </div>
        <div style={{ flex: 2, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {controller.isSubmitLoading ? (
            <span role="status" aria-label="Saving">
              <Ring size={20} stroke={3} color={DxTokens.brand} />
            </span>
          ) : (
            <DxButton.primary
              label="Save Changes"
              expanded
              onPressed={() => void controller.submitContact(id)}
            />
          )}
        </div>
      </div>
    </div>
  );
});
