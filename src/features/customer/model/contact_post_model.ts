/** The contact form's values, as typed. */
export interface ContactPostModel {
  readonly customerId: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly title: string;
  readonly phonenumber: string;
  readonly password: string;
}
