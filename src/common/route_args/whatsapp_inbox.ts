/** What opens a whatsapp thread: the counterpart, its line and the CRM record the inbox knew of. */
export interface WhatsappThreadArgs {
  phone: string;
  name: string;
  connection: string;
  type: unknown;
  typeId: unknown;
}
