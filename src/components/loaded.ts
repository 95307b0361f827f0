// What a view loads, as one state: on its way, failed with the text the reader is told, or there;
// and the loader that moves it, which drops every answer that no longer counts.
import { failureText } from '../net/failure';
import { traceError } from '../trace';

export type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'loaded'; readonly value: T };

export const LOADING: Loaded<never> = { kind: 'loading' };

/** The value once it has come; undefined while it loads and after a failure. */
export function loadedValue<T>(state: Loaded<T>): T | undefined {
  return state.kind === 'loaded' ? state.value : undefined;
}

/** The value once it has come, `failed` after a failure; undefined while it loads. */
export function loadedOr<T>(state: Loaded<T>, failed: T): T | undefined {
  return state.kind === 'failed' ? failed : loadedValue(state);
}

export interface LoaderOptions {
  /** Traced before a failure. */
  what: string;
  /** The reader's text for a failure; by default the service's message, else the network text. */
  failedText?: (failure: unknown) => string;
  /** A value on show stays on show while a reload runs and after a reload failed. */
  keepValue?: boolean;
}

/**
 * Runs the reads of one view. Each read supersedes the one before; the answer of a superseded read,
 * or of any read once the view has closed, is dropped (its signal tells the read so while it runs),
 * and a closed view reads nothing more.
 */
export class Loader<T> {
  private current: Loaded<T> = LOADING;
  private running: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly options: LoaderOptions,
    private readonly publish: (state: Loaded<T>) => void,
  ) {}

  get state(): Loaded<T> {
    return this.current;
  }

  /** Reads anew. Resolves to what this read came to, or null when its answer was dropped. */
  async load(read: (signal: AbortSignal) => Promise<T>): Promise<Loaded<T> | null> {
    if (this.closed) return null;
    this.running?.abort();
    const running = new AbortController();
    this.running = running;
    if (!(this.options.keepValue && this.current.kind === 'loaded')) this.set(LOADING);
    let outcome: Loaded<T>;
    try {
      outcome = { kind: 'loaded', value: await read(running.signal) };
    } catch (failure) {
      traceError(this.options.what, failure);
      outcome = { kind: 'failed', text: (this.options.failedText ?? failureText)(failure) };
    }
    if (running.signal.aborted) return null;
    this.running = null;
    if (outcome.kind === 'loaded' || !(this.options.keepValue && this.current.kind === 'loaded')) {
      this.set(outcome);
    }
    return outcome;
  }

  close(): void {
    this.closed = true;
    this.running?.abort();
  }

  private set(state: Loaded<T>): void {
    this.current = state;
    this.publish(state);
  }
}
