import { TextFieldController } from '@/common/components/text_field_controller';
import type { VendorBody } from '@/common/record_lookups/vendor_repo';
import { VENDOR_PROFILE_KEYS, type VendorDetail, type VendorProfileKey } from '../model/vendor_models';

/** The vendor's profile texts as the form edits them. */
export class VendorProfileForm {
  readonly fields = Object.fromEntries(
    VENDOR_PROFILE_KEYS.map((key) => [key, new TextFieldController()]),
  ) as Record<VendorProfileKey, TextFieldController>;

  /** Copies the vendor's texts into the fields; nothing without a vendor. */
  fill(detail: VendorDetail | undefined): void {
    if (!detail) return;
    for (const key of VENDOR_PROFILE_KEYS) this.fields[key].setText(detail.profile[key]);
  }

  /** The eleven trimmed texts, in their order. */
  body(): VendorBody {
    return Object.fromEntries(VENDOR_PROFILE_KEYS.map((key) => [key, this.fields[key].text.trim()]));
  }
}
