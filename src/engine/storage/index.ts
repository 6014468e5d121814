export { BrowserStorage, type WebStorageLike } from './BrowserStorage';
export type { KeyValueStorage } from './KeyValueStorage';
export { MemoryStorage } from './MemoryStorage';
