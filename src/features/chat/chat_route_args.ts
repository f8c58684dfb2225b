import type { ChatConversation } from './model/chat_models';

/** The thread screen's reading of its argument. */
export interface ChatThreadProps {
  peerId: number;
  type: string;
  conversation: ChatConversation | undefined;
}
