// The data-field editor and the provider of the initial fields it starts from, as one chunk: a
// page's bridge call loads it for the editor or for the default choice. Loaded as two chunks, the
// bundler would move the provider they share into the chunk every start loads.
export { CustomFieldsDialog } from './editor/custom_fields_dialog';
export { CustomFieldsProviderV2 } from './custom_fields_provider_v2';
