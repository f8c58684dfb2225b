import { apiInt } from '@/core/utils/api_json';
import { isJsonMap, type JsonMap, textForm } from '@/core/utils/json_coerce';

/** A text field: the value's text form, the empty text for a missing or null value; never trimmed. */
const text = (value: unknown): string => textForm(value, '');

/** An integer field: an integer as it is, else the whole number its text holds, else 0. */
const int = (value: unknown): number => apiInt(value) ?? 0;

/** A type field: its text, "staff" when missing. */
const typeOf = (value: unknown): string => textForm(value, 'staff');

/** One row of the conversation list: the colleague, group or client a conversation is with. */
export class ChatConversation {
  constructor(
    readonly id: number,
    /** "staff" (the only type with presence), "group", or another kind the server sends. */
    readonly type: string,
    readonly name: string,
    readonly role: string,
    readonly avatar: string,
    readonly status: string,
    /** Only the JSON boolean true counts. */
    readonly online: boolean,
    readonly preview: string,
    /** The last message's time, formatted by the server. */
    readonly timeLabel: string,
    readonly unread: number,
  ) {}

  static fromJson(json: JsonMap): ChatConversation {
    return new ChatConversation(
      int(json.id),
      typeOf(json.type),
      text(json.name),
      text(json.role),
      text(json.avatar),
      text(json.status),
      json.online === true,
      text(json.preview),
      text(json.time_label),
      int(json.unread),
    );
  }
}

/** The counterpart of the open thread. */
export class ChatPeer {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly name: string,
    readonly role: string,
    readonly avatar: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): ChatPeer {
    return new ChatPeer(
      int(json.id),
      typeOf(json.type),
      text(json.name),
      text(json.role),
      text(json.avatar),
      text(json.status),
    );
  }

  static fromConversation(c: ChatConversation): ChatPeer {
    return new ChatPeer(c.id, c.type, c.name, c.role, c.avatar, c.status);
  }

  /** A peer known only by its id and type. */
  static blank(id: number, type: string): ChatPeer {
    return new ChatPeer(id, type, '', '', '', '');
  }
}

const IMAGE_URL = /\.(png|jpe?g|gif|webp)(\?|$)/i;

/** One message of a thread. */
export class ChatMessage {
  constructor(
    readonly id: number,
    readonly isMine: boolean,
    readonly avatar: string,
    /** May be empty for an attachment. */
    readonly message: string,
    /** Empty when the message carries none. */
    readonly attachmentUrl: string,
  ) {}

  static fromJson(json: JsonMap): ChatMessage {
    return new ChatMessage(
      int(json.id),
      json.is_mine === true,
      text(json.avatar),
      text(json.message),
      text(json.attachment_url),
    );
  }

  /** Whether the attachment is an image, by the file name at the end of its address or before its query. */
  get hasImage(): boolean {
    return this.attachmentUrl !== '' && IMAGE_URL.test(this.attachmentUrl);
  }
}

/** The signed-in chat user. */
export class ChatMe {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): ChatMe {
    const map = isJsonMap(json) ? json : {};
    return new ChatMe(int(map.id), text(map.name));
  }
}
