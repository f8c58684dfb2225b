/** What other features use of this one. */
export { showLeadComposeMail, showLeadHelpMeWritePage } from './lead_mail';
