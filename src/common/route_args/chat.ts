/** The conversation a chat thread is opened from: its counterpart as the conversation list shows it. */
export interface ChatConversationArgument {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly role: string;
  readonly avatar: string;
  readonly status: string;
}
