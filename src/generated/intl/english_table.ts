import type { MessageLookupByLibrary } from './message_lookup';

// Devices and tests: the table's module is in the bundle but runs only when first asked for.
export function loadEnglishTable(): MessageLookupByLibrary | Promise<MessageLookupByLibrary> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./messages_en') as typeof import('./messages_en')).messages();
}
