/**
 * Plain storage for large values, not encrypted: the app's own copy of what it last showed.
 * Nothing secret is kept here.
 */
export interface CacheStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
