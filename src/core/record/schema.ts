// The account record on its own: keys and encodings, list texts, validation, the daily reset and
// the new-account record. It reaches only plain data and types, so the server can share it.
export * from './types';
export * from './keys';
export * from './listText';
export * from './validate';
export * from './validTextMemo';
export * from './RecordError';
export * from './defaults';
export * from './newAccount';
export * from './dailyReset';
