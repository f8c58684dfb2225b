/** What other features use of this one. */
export { LeadDetails } from './model/lead_details_model';
export { Lead, LeadsModel } from './model/lead_model';
export { LAST_SMTP_ID_KEY, LeadRepo } from './repo/lead_repo';
export { LeadPhoneOption, phoneDigits } from './model/lead_phone_option';
