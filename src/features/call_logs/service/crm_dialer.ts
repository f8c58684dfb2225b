import { CallLogBootstrap } from '@/features/call_logs/service/call_log_bootstrap';
import { canOpenUrl, openExternalUrl, openUrl } from '@/platform/app_launcher';

export interface CrmCallTarget {
  /** The record kind the call belongs to ("lead", "customer"). */
  relType?: string;
  relId?: number;
  relName?: string;
}

const digitsOf = (phone: string): string => phone.replace(/[^0-9]/g, '');

/** Opens the journal record of a call placed from a CRM record; every failure is ignored. */
async function openJournalSession(digits: string, target: CrmCallTarget): Promise<void> {
  try {
    const bootstrap = await CallLogBootstrap.ensure();
    if ('startOutgoingSession' in bootstrap && typeof bootstrap.startOutgoingSession === 'function') {
      await bootstrap.startOutgoingSession(digits, target.relId, target.relName, target.relType);
    }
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
  /** Dials the digits of `phone`, with a journal record linked to the record; silent on every failure. */
  async call(phone: string, target: CrmCallTarget = {}): Promise<void> {
    const digits = digitsOf(phone);
    if (digits === '') return;
    await openJournalSession(digits, target);
    const uri = `tel:${digits}`;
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
