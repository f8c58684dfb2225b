/** What other features use of this one. */
export {
  ComposerTextController,
  LeadWhatsappTab,
  leadWhatsappOpening,
  type TextRange,
  type TextValue,
  WhatsappComposerFormatBar,
} from './lead_whatsapp';
