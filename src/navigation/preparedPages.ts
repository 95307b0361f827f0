// Pages made ready at the tap: a route's module may make and start what its page binds (a reading
// page's controller) when the route is opened, so its first read is on its way while the page is
// still to be drawn. The page adopts it when it mounts; whatever was made is disposed once its entry
// leaves the stack, adopted or not (a page that never mounted, or failed while mounting, leaves
// nothing running). A page with a first screen coming waits unseen until it has it (or a moment has
// passed), so that it is drawn once, with its content, instead of empty and then again.
import { Observable } from '../observable';

export interface PreparedPage {
  /** True once the page has what its first frame shows (or has learnt it must wait for the network). */
  firstScreenReady(): boolean;
  /** Called on every change; gives the call that stops it. */
  subscribe(notify: () => void): () => void;
  /** Ends it; a second call does nothing (the page that adopted it disposes it too). */
  dispose(): void;
}

/** What a route's module makes for its page from the route's arguments; null when they will not do. */
export type PagePreparer = (args: unknown) => PreparedPage | null;

/**
 * The entries whose page waits unseen for its first screen. Only this is loaded at start-up (the
 * navigator and the toasts read it); what makes and holds the pages comes with the first page that
 * uses it (preparedPageStore.ts).
 */
export const waitingPages = new Observable<ReadonlySet<number>>(new Set());
