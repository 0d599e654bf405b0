// The device's protected key-value store of the app. In the web view it is
// the app's own local storage, which no other origin reads.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The protected store of this device. */
export function protectedStore(): KeyValueStore {
  return localStorage;
}
