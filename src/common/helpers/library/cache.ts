// Caches of the platform helpers: lists of {key, value} pairs, only added to.

export interface KeyPair<T> {
  key: string;
  value: T;
}

/** The value of the first pair whose key equals `tenBang` ignoring case, else null. */
export function getValueFromKeyArray<T>(arr: ReadonlyArray<KeyPair<T>>, tenBang: string): T | null {
  const k = String(tenBang).toLowerCase();
  const hit = arr.find((p) => String(p.key).toLowerCase() === k);
  return hit ? hit.value : null;
}
