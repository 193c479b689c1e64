import type { MessageLookupByLibrary } from './message_lookup';

// The web build fetches the table as a chunk of its own when a load first asks for English.
export function loadEnglishTable(): MessageLookupByLibrary | Promise<MessageLookupByLibrary> {
  return import('./messages_en').then((m) => m.messages());
}
