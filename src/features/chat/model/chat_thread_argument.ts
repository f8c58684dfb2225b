import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, jsonTextForm } from '@/core/utils/json_coerce';
import type { ChatThreadProps } from '../chat_route_args';
import { ChatConversation } from './chat_models';

/**
 * The peer id (the text form of `peer_id` as a whole number, else 0), the type ("staff" when
 * missing) and the conversation (only a real one); any other argument gives peer 0 of type "staff".
 */
export function chatThreadArgument(argument: unknown): ChatThreadProps {
  if (!isJsonMap(argument)) return { peerId: 0, type: 'staff', conversation: undefined };
  const type = argument.type;
  return {
    peerId: apiInt(jsonTextForm(argument.peer_id).trim()) ?? 0,
    type: type === null || type === undefined ? 'staff' : jsonTextForm(type),
    conversation: argument.conversation instanceof ChatConversation ? argument.conversation : undefined,
  };
}
