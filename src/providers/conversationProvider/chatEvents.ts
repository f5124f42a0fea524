/*
 * Turns the name and JSON text of a real-time event into one typed value, or undefined if either
 * can't be used. The text is parsed first, then the name picks which fields are read. The field
 * helpers refuse bad numbers by throwing RecordReadError, and readChatEvent turns that into
 * undefined.
 */
import { Conversation } from '../../models/conversationModel/Conversation';
import { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { isJsonMap, read, RecordReadError, type JsonMap } from '../../models/json';

/** A real-time event of the chat, checked and read. */
export type ChatEvent =
  | { kind: 'new-message'; chatId: number; message: SingleMessageModel; type: number }
  | { kind: 'update-chat'; row: Conversation }
  | { kind: 'update-message'; chatId: number; id: number; status: number }
  /** `mobile` is the part of the event name after "status-". */
  | { kind: 'status'; chatId: number; mobile: string; status: number };

const STATUS_PREFIX = 'status-';

/**
 * Takes 0 up to Number.MAX_SAFE_INTEGER. From 2 ** 53 on, two different ids could round to the
 * same number.
 */
function id(map: JsonMap, key: string): number {
  const value = read.int(map, key);
  if (value < 0 || !Number.isSafeInteger(value)) throw new RecordReadError(`"${key}" is not an id`);
  return value;
}

/**
 * Both ends count: with max 3, the values 0 to 3 pass and 4 throws.
 */
function wireValue(map: JsonMap, key: string, max: number): number {
  const value = read.int(map, key);
  if (value < 0 || value > max) throw new RecordReadError(`"${key}" is out of range`);
  return value;
}

function parse(data: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return isJsonMap(value) ? value : undefined;
  } catch {
    // Malformed JSON ends the same way as valid JSON that is no map, such as a list.
    return undefined;
  }
}

/** Undefined for a name the chat does not know or data that does not read. */
export function readChatEvent(name: string, data: string): ChatEvent | undefined {
  const map = parse(data);
  if (!map) return undefined;
  try {
    switch (name) {
      case 'new-message':
        return {
          kind: 'new-message',
          chatId: id(map, 'chatId'),
          message: SingleMessageModel.fromMap(map),
          type: read.int(map, 'type'),
        };
      case 'update-chat':
        return { kind: 'update-chat', row: Conversation.fromMap(map) };
      case 'update-message':
        return {
          kind: 'update-message',
          chatId: id(map, 'chatId'),
          id: id(map, 'id'),
          status: wireValue(map, 'status', 3),
        };
      default:
        // "status-123" gives mobile "123"; a bare "status-" is refused because its mobile would be
        // empty.
        if (!name.startsWith(STATUS_PREFIX) || name.length === STATUS_PREFIX.length)
          return undefined;
        return {
          kind: 'status',
          chatId: id(map, 'chatId'),
          mobile: name.slice(STATUS_PREFIX.length),
          status: wireValue(map, 'status', 2),
        };
    }
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    // Other errors go on to the caller, so a programming mistake is not taken for bad data.
    throw error;
  }
}
