// The one preferences store: loaded once, read from memory, written to memory at once and then to
// the platform, in call order, so two quick read-modify-writes never lose one.
import { type PrefBackend, platformPrefBackend } from '../platform/preferences';
import { traceError } from '../trace';

class PrefStore {
  private values = new Map<string, string>();
  private ready: Promise<void> | null = null;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private backend: PrefBackend) {}

  load(): Promise<void> {
    if (!this.ready) {
      this.ready = this.backend.loadAll().then((values) => {
        // Writes made before the load finished win over what was stored.
        for (const [key, value] of values) if (!this.values.has(key)) this.values.set(key, value);
        this.loaded = true;
      });
    }
    return this.ready;
  }

  /** Whether the load has finished (not merely started). */
  get isLoaded(): boolean {
    return this.loaded;
  }

  getRaw(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  setRaw(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    const write = this.writes.then(() => this.backend.set(key, value));
    // A failed platform write must not block the ones after it.
    this.writes = write.catch((error: unknown) => {
      traceError(`偏好写入失败 ${key}`, error);
    });
    return write;
  }
}

let store = new PrefStore(platformPrefBackend());

/** Loads the store; start-up awaits this once. */
export function loadPrefs(): Promise<void> {
  return store.load();
}

/** A fresh store over the given backend (tests). */
export function resetPrefStore(backend: PrefBackend): void {
  store = new PrefStore(backend);
}

async function raw(key: string): Promise<string | null> {
  await store.load();
  return store.getRaw(key);
}

function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

// Decimal text as `String(n)` writes it; hex, blanks and "Infinity" do not read back as numbers.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;
const INTEGER = /^-?\d+$/;

function parseNumber(text: string | null): number | null {
  if (text === null || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function parseInteger(text: string | null): number | null {
  if (text === null || !INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function parseStringList(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // not a list: counts as absent
  }
  return null;
}

/** The stored text, "" when absent. */
export async function getPrefString(key: string): Promise<string> {
  return (await raw(key)) ?? '';
}

/** The stored text, null when absent. */
export async function getPrefStringOrNull(key: string): Promise<string | null> {
  return raw(key);
}

/**
 * Once the store is loaded the new value is in memory before this returns its promise, so a
 * read-modify-write that reads and calls this without waiting in between never loses a write.
 */
export async function setPrefString(key: string, value: string): Promise<void> {
  if (!store.isLoaded) await store.load();
  await store.setRaw(key, value);
}

export async function getPrefBool(key: string): Promise<boolean | null> {
  return parseBool(await raw(key));
}

export async function setPrefBool(key: string, value: boolean): Promise<void> {
  await setPrefString(key, value ? 'true' : 'false');
}

export async function getPrefDouble(key: string): Promise<number | null> {
  return parseNumber(await raw(key));
}

export async function setPrefDouble(key: string, value: number): Promise<void> {
  await setPrefString(key, String(value));
}

export async function getPrefInt(key: string): Promise<number | null> {
  return parseInteger(await raw(key));
}

export async function setPrefInt(key: string, value: number): Promise<void> {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
  await setPrefString(key, String(value));
}

export async function getPrefStringList(key: string): Promise<string[] | null> {
  return parseStringList(await raw(key));
}

export async function setPrefStringList(key: string, value: readonly string[]): Promise<void> {
  await setPrefString(key, JSON.stringify(value));
}

/**
 * Reads from memory without waiting. Only for code that runs after start-up has loaded the store
 * (the request interceptor, views building their first frame).
 */
export const prefsNow = {
  string(key: string): string | null {
    return store.getRaw(key);
  },
  bool(key: string): boolean | null {
    return parseBool(store.getRaw(key));
  },
  double(key: string): number | null {
    return parseNumber(store.getRaw(key));
  },
  int(key: string): number | null {
    return parseInteger(store.getRaw(key));
  },
  stringList(key: string): string[] | null {
    return parseStringList(store.getRaw(key));
  },
};
