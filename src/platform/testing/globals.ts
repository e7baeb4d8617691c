// Puts browser globals (window, document, navigator, localStorage) in place for a test
// of a web adapter; `restoreGlobals` puts the environment's own back.
const saved: { name: string; descriptor: PropertyDescriptor | undefined }[] = [];

export function setGlobal(name: string, value: unknown): void {
  saved.push({ name, descriptor: Object.getOwnPropertyDescriptor(globalThis, name) });
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

export function restoreGlobals(): void {
  for (const { name, descriptor } of saved.reverse()) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.length = 0;
}

/** A localStorage stand-in over a Map. */
export function fakeLocalStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => (values.has(key) ? (values.get(key) as string) : null),
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
    dump: () => Object.fromEntries(values),
  };
}
