// The lead WhatsApp feature's public entry: the tab for the lead details pane, and the composer
// parts other WhatsApp composers reuse.
export { LeadWhatsappTab } from './view/lead_whatsapp_tab';
export { leadWhatsappOpening } from './lead_whatsapp_chain';
export { WhatsappComposerFormatBar } from './widget/whatsapp_composer_format_bar';
export { ComposerTextController } from './widget/composer_text_controller';
export type { TextRange, TextValue } from './model/whatsapp_format';
