import { CallLogBootstrap } from '@/features/call_logs/service/call_log_bootstrap';
import { canOpenUrl, openExternalUrl, openUrl } from '@/platform/app_launcher';

export interface CrmCallTarget {
  /** The record kind the call belongs to ("lead", "customer"). */
  relType?: string;
  relId?: number;
  relName?: string;
}

const digitsOf = (phone: string): string => phone.replace(/[^0-9]/g, '');

/** The digits of `phone`, behind the "+" it began with, so an international number is dialled as written. */
function dialledForm(phone: string): string {
  const digits = digitsOf(phone);
  return digits !== '' && phone.trim().startsWith('+') ? `+${digits}` : digits;
}

/** Opens the journal record of a call placed from a CRM record; every failure is ignored. */
async function openJournalSession(number: string, target: CrmCallTarget): Promise<void> {
  try {
    const bootstrap = await CallLogBootstrap.ensure();
    await bootstrap.startOutgoingSession(number, target.relId, target.relName, target.relType);
  } catch {
    // The call is placed all the same.
  }
}

async function opened(attempt: () => Promise<boolean>): Promise<boolean> {
  try {
    return await attempt();
  } catch {
    return false;
  }
}

/** Starts phone calls and WhatsApp chats from CRM records. */
export const CrmDialer = {
  /**
   * Dials the digits of `phone` (with its leading "+"), with a journal record linked to the
   * record; silent on every failure.
   */
  async call(phone: string, target: CrmCallTarget = {}): Promise<void> {
    const number = dialledForm(phone);
    if (number === '') return;
    await openJournalSession(number, target);
    const uri = `tel:${number}`;
    await opened(async () => (await canOpenUrl(uri)) && openUrl(uri));
  },

  /** Opens a WhatsApp chat with the digits of `phone`. Only the last fallback may fail outward. */
  async whatsapp(phone: string): Promise<void> {
    const digits = digitsOf(phone);
    if (digits === '') return;
    const clickToChat = `https://wa.me/${digits}`;
    const links = [
      clickToChat,
      `https://api.whatsapp.com/send?phone=${digits}`,
      `whatsapp://send?phone=${digits}`,
    ];
    for (const link of links) {
      if (await opened(() => openExternalUrl(link))) return;
    }
    await openUrl(clickToChat);
  },
} as const;
