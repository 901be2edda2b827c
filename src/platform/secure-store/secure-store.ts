/**
 * A small key-value store for secrets (session tokens). Values are texts; a key never written
 * reads as `null`. Implementations encrypt at rest where the platform allows it.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
