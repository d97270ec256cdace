/** The phone's store for secrets (the bearer token and the signed-in user). */
export type SecureStore = {
  /** The stored text, or null when the key is not set. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
