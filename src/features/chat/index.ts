/** What other features use of this one. */
export { MessagesScreen } from './view/messages_screen';
