/** What other features use of this one. */
export {
  LeadEmailsTab,
  type LeadEmailsTabProps,
  leadEmailsOpening,
  showLeadComposeMail,
  showLeadHelpMeWritePage,
  showLeadMailPreview,
  showLeadReplyMail,
} from './lead_mail';
