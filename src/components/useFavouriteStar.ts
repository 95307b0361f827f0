// The favourite star bound to a page: read when the page starts (and again for a new item id),
// flipped by each tap in turn; see favouriteStar.ts.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type FavouriteKind, isFavourite, toggleFavourite } from '../data/favourites';
import { useObservable } from '../observable';
import { traceError } from '../trace';
import { FavouriteStarState } from './favouriteStar';
import { showCenterToast } from './toast';

export interface FavouriteStar {
  /** Null until the store has been read. */
  favourite: boolean | null;
  toggle: () => void;
}

const appDeps = {
  store: { isFavourite, toggleFavourite },
  toast: (text: string) => showCenterToast(text),
  trace: traceError,
};

/** The item's star; an empty item id (a record not loaded yet) shows it off and ignores taps. */
export function useFavouriteStar(kind: FavouriteKind, itemId: string, title: string): FavouriteStar {
  const state = useMemo(() => new FavouriteStarState(kind, itemId, appDeps), [kind, itemId]);
  const latestTitle = useRef(title);
  latestTitle.current = title;

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const favourite = useObservable(state.favourite);
  const toggle = useCallback(() => state.toggle(latestTitle.current), [state]);
  return { favourite, toggle };
}
