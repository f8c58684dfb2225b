/** What other features use of this one. */
export { registerChatChain } from './chat_chain';
export { MessagesScreen } from './view/messages_screen';
