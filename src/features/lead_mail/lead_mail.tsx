export { showLeadComposeMail, showLeadMailPreview, showLeadReplyMail } from './lead_mail_pages';
export { LeadEmailsTab, type LeadEmailsTabProps, leadEmailsOpening } from './view/lead_emails_tab';
export { showLeadHelpMeWritePage } from './widget/lead_help_me_write_panel';
