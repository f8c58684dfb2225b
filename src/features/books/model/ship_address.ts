import type { TextFieldController } from '@/common/components/text_field_controller';
import { FieldTable } from '@/common/utils/field_table';

/** A shipping address of the checkout; never changed in place, an edit replaces it. */
export interface ShipAddr {
  /** Identity on the checkout only ("school_1", "contact_3", "custom_4"); never sent. */
  readonly id: string;
  readonly label: string;
  /** Shown on the card, never sent. */
  readonly phone: string;
  readonly line1: string;
  readonly line2: string;
  readonly district: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
  readonly landmark: string;
  /** The school's own address: the "DEFAULT" badge. */
  readonly isSchoolAddress: boolean;
  /** False only for the school's own address. */
  readonly removable: boolean;
}

/** The address editor's text fields, in the order the editor shows them. */
export const SHIP_ADDRESS_FIELDS = new FieldTable([
  { key: 'label', form: 'label' },
  { key: 'phone', form: 'phone' },
  { key: 'line1', form: 'line1' },
  { key: 'line2', form: 'line2' },
  { key: 'district', form: 'district' },
  { key: 'city', form: 'city' },
  { key: 'state', form: 'state' },
  { key: 'pincode', form: 'pincode' },
  { key: 'landmark', form: 'landmark' },
]);

const SIX_DIGITS = /^[0-9]{6}$/;

/** Whether a pin code is exactly six digits 0 to 9. */
export const isPinCode = (text: string): boolean => SIX_DIGITS.test(text);

/** Usable for shipping: an address line and a six-digit pin code. */
export function isComplete(address: ShipAddr): boolean {
  return address.line1.trim() !== '' && isPinCode(address.pincode.trim());
}

/** The card's one line: the filled parts joined by ", ", then "Near" and the landmark. */
export function summaryLine(address: ShipAddr): string {
  const landmark = address.landmark.trim();
  return [
    address.line1,
    address.line2,
    address.district,
    address.city,
    address.state,
    address.pincode,
    landmark === '' ? '' : `Near ${landmark}`,
  ]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The `shipping` map stored with an order: trimmed texts, the district for a blank city, "IN". */
export function toShipping(address: ShipAddr): Record<string, string> {
  const city = address.city.trim();
  return {
    line1: address.line1.trim(),
    line2: address.line2.trim(),
    district: address.district.trim(),
    city: city === '' ? address.district.trim() : city,
    state: address.state.trim(),
    pincode: address.pincode.trim(),
    landmark: address.landmark.trim(),
    country: 'IN',
  };
}

/** The address editor's text controllers. */
export type AddressForm = ReturnType<typeof SHIP_ADDRESS_FIELDS.newForm>;

/** What the editor's fields hold, checked: the new address, or the sentence saying what is missing. */
export function addressFromForm(
  form: AddressForm,
  edited: ShipAddr | undefined,
  id: string,
): ShipAddr | { error: string } {
  const text = (controller: TextFieldController) => controller.text.trim();
  const line1 = text(form.line1Controller);
  const pincode = text(form.pincodeController);
  if (line1 === '' || pincode === '') return { error: 'Address line and Pin code are required' };
  if (!isPinCode(pincode)) return { error: 'Pin code must be 6 digits' };
  const isSchoolAddress = edited?.isSchoolAddress ?? false;
  const label = text(form.labelController);
  return {
    id,
    label: label !== '' ? label : isSchoolAddress ? 'School address' : 'Other address',
    phone: text(form.phoneController),
    line1,
    line2: text(form.line2Controller),
    district: text(form.districtController),
    city: text(form.cityController),
    state: text(form.stateController),
    pincode,
    landmark: text(form.landmarkController),
    isSchoolAddress,
    removable: edited?.removable ?? true,
  };
}
