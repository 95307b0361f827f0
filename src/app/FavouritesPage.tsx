// "/collectionPage": the favourites kept on the phone, one tab per kind, newest first. The page only
// reads the store; each tab reads it once, when the tab starts.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppBar } from '../components/AppBar';
import { loadedOr } from '../components/loaded';
import { SwipeTabBar, SwipeTabViews, useSwipeTabIds } from '../components/SwipeTabs';
import { useLoaded } from '../components/useLoaded';
import { queryFavouritesByType } from '../data/favourites';
import type { LvCollect } from '../data/localStore';
import { useStackEntry } from '../navigation/navigation';
import { favouritesTabIndex } from '../navigation/routes';
import { FAVOURITE_TABS, openFavourite } from './favouriteRoutes';
import './favourites.css';

/**
 * BASE_URL ends in a slash, so the path is appended without one and follows the base the app is
 * built with.
 */
const EMPTY_PICTURE = `${import.meta.env.BASE_URL}assets/inset/empty.svg`;

/**
 * The kind comes from the tab that lists the card, not from the record, and goes to openFavourite
 * with the record's id and title.
 */
function FavouriteItem({ item, kind }: { item: LvCollect; kind: string }) {
  return (
    <button
      type="button"
      className="lv-fav-card"
      onClick={() => openFavourite(kind, item.itemId, item.title)}
    >
      {item.title}
    </button>
  );
}

function FavouritesEmpty() {
  return (
    <div className="lv-fav-empty">
      <img src={EMPTY_PICTURE} alt="" width={130} height={200} />
      <div className="lv-fav-empty-text">试试左右滑动</div>
      <div className="lv-fav-empty-text lv-fav-empty-second">你还没有收藏,快去收藏吧</div>
    </div>
  );
}

/**
 * Made once for the module, so the fallback is the same array on every render.
 */
const NO_FAVOURITES: readonly LvCollect[] = [];

function FavouritesTabList({ kind }: { kind: string }) {
  const { state } = useLoaded(kind, queryFavouritesByType, { what: `读取收藏失败 ${kind}` });
  // A store that cannot be read shows as no favourites.
  const items = loadedOr(state, NO_FAVOURITES);
  // Undefined means there is no list yet, which is not the same as an empty one: drawing nothing
  // here keeps the empty hint from showing too early, and the length check below needs an array.
  if (items === undefined) return null;
  if (items.length === 0) return <FavouritesEmpty />;
  return (
    <div className="lv-fav-list">
      {items.map((item) => (
        <FavouriteItem key={item.itemId} item={item} kind={kind} />
      ))}
    </div>
  );
}

/**
 * Same order as FAVOURITE_TABS, so one index names the same tab in the bar, in the views and in
 * the kind lookup.
 */
const FAVOURITE_LABELS = FAVOURITE_TABS.map((t) => t.label);

export default function FavouritesPage() {
  const entry = useStackEntry();
  const [tab, setTab] = useState(0);
  const ids = useSwipeTabIds('lv-fav', FAVOURITE_TABS.length);

  useEffect(() => {
    // Start at the first tab and slide to the asked one, as the tab bar does.
    const target = favouritesTabIndex(entry.args);
    if (target === 0) return;
    // With a target of 2, the page is first committed with tab 0, and the timer then sets 2 in a
    // later task; set directly as the initial state, there would be no change to slide through.
    const timer = setTimeout(() => setTab(target), 0);
    // Leaving the page or getting another entry before the timer fires drops the outdated target.
    return () => clearTimeout(timer);
  }, [entry]);

  return (
    <>
      <AppBar title="我的收藏">
        <SwipeTabBar
          labels={FAVOURITE_LABELS}
          ids={ids}
          current={tab}
          onSelect={setTab}
          className="lv-fav-tabs"
        />
      </AppBar>
      <IonContent scrollY={false} className="lv-fav-content">
        <SwipeTabViews
          labels={FAVOURITE_LABELS}
          ids={ids}
          renderView={(index) => <FavouritesTabList kind={FAVOURITE_TABS[index].kind} />}
        />
      </IonContent>
    </>
  );
}
