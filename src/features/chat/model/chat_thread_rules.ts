import type { ChatPeer } from './chat_models';

/** The largest photo the chat sends: 8 MiB. */
export const MAX_CHAT_PHOTO_BYTES = 8 * 1024 * 1024;

/** Short text that reads like a link, an address or a time: "@", ":", "/" or "\" in under 80 characters. */
export function isLinkLike(text: string): boolean {
  return /[@:/\\]/.test(text) && text.length < 80;
}

/** WhatsApp's click-to-chat link, with no number, greeting the peer ("Hi there" without a name). */
export function whatsappGreetingLink(name: string): string {
  const greeting = `Hi ${name === '' ? 'there' : name}`;
  return `https://wa.me/?text=${encodeURIComponent(greeting)}`;
}

/** The contact the More sheet copies: the name and the role on the next line, trimmed as a whole. */
export function contactText(peer: Pick<ChatPeer, 'name' | 'role'>): string {
  return `${peer.name}\n${peer.role}`.trim();
}
