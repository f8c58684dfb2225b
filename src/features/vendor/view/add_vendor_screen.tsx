/*
 * Takes in a new vendor's details and sends them through the vendor controller. One form object,
 * kept in the screen's state, owns the text controllers and the validator; the fields write into
 * it, and pressing save makes it check itself, build the body and await the controller. Only after
 * a successful create does it leave the screen and start a reload of the list. The controller's
 * saving flag sets the button's label and withholds its handler during a request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ClassicForm, FormValidator } from '@/common/components/classic_form';
import { goBack } from '@/common/components/classic_navigation';
import { CustomAppBar } from '@/common/components/custom_app_bar';
import { CustomTextField } from '@/common/components/custom_text_field';
import { TextFieldController } from '@/common/components/text_field_controller';
import { messages } from '@/common/helper/message_presenter';
import { DX_AS_WRITTEN } from '@/common/ui/dx_as_written';
import { DxButton } from '@/common/ui/dx_buttons';
import { DX_PAGE_COLUMN } from '@/common/ui/dx_page_layout';
import { container } from '@/core/di/container';
import { routeNavigator } from '@/core/route/app_navigator';
import { useChain } from '@/core/route/route_chain';
import type { VendorBody } from '@/common/record_lookups/vendor_repo';
import { VendorController } from '../controller/vendor_controller';

/** The new vendor's four texts and their check. */
export class NewVendorForm {
  readonly company = new TextFieldController();
  readonly vendorCode = new TextFieldController();
  readonly gst = new TextFieldController();
  readonly phone = new TextFieldController();
  readonly validator = new FormValidator();

  /** The body sent: the trimmed texts, always active. */
  body(): VendorBody {
    // A blank optional field is sent as an empty string, not left out.
    return {
      company: this.company.text.trim(),
      vendor_code: this.vendorCode.text.trim(),
      vat: this.gst.text.trim(),
      phonenumber: this.phone.text.trim(),
      active: '1',
    };
  }

  /** Creates the vendor; on success closes with true and reloads the directory underneath quietly. */
  async save(controller: VendorController): Promise<void> {
    // Company is the one field given a rule, so a blank company ends the save here, before any
    // request.
    if (!this.validator.validate()) return;
    const created = await controller.createVendor(this.body());
    // The form is left untouched on failure, so the typed texts can be sent again.
    if (!created) {
      messages().error(['Unable to create vendor']);
      return;
    }
    messages().success(['Vendor created']);
    // The plain goBack is the fallback when there is no navigator or its back gives a falsy
    // result.
    if (!routeNavigator()?.back(true)) goBack();
    // Not awaited, and skipped when the container finds no controller.
    void container.maybeFind(VendorController)?.loadVendors({ showLoader: false });
  }
}

/**
 * "   " gives "Required", while " Acme " passes and is sent as "Acme".
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : undefined);

/** Creates a vendor from its company, code, GST number and phone. */
export const AddVendorScreen = observer(function AddVendorScreen() {
  const controller = useChain(VendorController);
  // The initialiser runs once per mount; a new form on each render would lose the typed texts.
  const [form] = useState(() => new NewVendorForm());
  return (
    <div style={DX_PAGE_COLUMN} data-testid="add-vendor-screen">
      <CustomAppBar title="New Vendor" />
      <div {...DX_AS_WRITTEN} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <ClassicForm validator={form.validator}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CustomTextField
              label="Company *"
              controller={form.company}
              onChanged={(text) => form.company.setText(text)}
              validator={required}
            />
            <CustomTextField
              label="Vendor Code"
              controller={form.vendorCode}
              onChanged={(text) => form.vendorCode.setText(text)}
            />
            <CustomTextField
              label="GST Number"
              controller={form.gst}
              onChanged={(text) => form.gst.setText(text)}
            />
            <CustomTextField
              label="Phone"
              controller={form.phone}
              onChanged={(text) => form.phone.setText(text)}
            />
            <div style={{ height: 12 }} />
            <DxButton.primary
              expanded
              label={controller.isSaving ? 'Saving…' : 'Save Vendor'}
              onPressed={controller.isSaving ? undefined : () => void form.save(controller)}
            />
          </div>
        </ClassicForm>
      </div>
    </div>
  );
});
