// "/collectionPage": the favourites kept on the phone, one tab per kind, newest first. The page only
// reads the store; each tab reads it once, when the tab starts.
import {
  IonContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '../components/AppBar';
import { queryFavouritesByType } from '../data/favourites';
import type { LvCollect } from '../data/localStore';
import { traceError } from '../trace';
import { FAVOURITE_TABS, openFavourite } from './favouriteRoutes';
import { useStackEntry } from './navigation';
import { favouritesTabIndex } from './routes';
import './favourites.css';

const EMPTY_PICTURE = `${import.meta.env.BASE_URL}assets/inset/empty.svg`;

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

function FavouritesTabList({ kind }: { kind: string }) {
  const [items, setItems] = useState<LvCollect[] | null>(null);
  useEffect(() => {
    let live = true;
    queryFavouritesByType(kind).then(
      (records) => {
        if (live) setItems(records);
      },
      (error: unknown) => {
        traceError(`读取收藏失败 ${kind}`, error);
        if (live) setItems([]);
      },
    );
    return () => {
      live = false;
    };
  }, [kind]);
  if (items === null) return null;
  if (items.length === 0) return <FavouritesEmpty />;
  return (
    <div className="lv-fav-list">
      {items.map((item) => (
        <FavouriteItem key={item.itemId} item={item} kind={kind} />
      ))}
    </div>
  );
}

export default function FavouritesPage() {
  const entry = useStackEntry();
  const [tab, setTab] = useState(0);
  const segment = useRef<HTMLIonSegmentElement>(null);
  const ids = useMemo(() => FAVOURITE_TABS.map((_, index) => `lv-fav-${entry.key}-${index}`), [entry.key]);

  useEffect(() => {
    // Start at the first tab and slide to the asked one, as the tab bar does.
    const target = favouritesTabIndex(entry.args);
    if (target === 0) return;
    const timer = setTimeout(() => setTab(target), 0);
    return () => clearTimeout(timer);
  }, [entry]);

  useEffect(() => {
    // Keep the current label in sight on the scrolling tab bar.
    segment.current
      ?.querySelectorAll('ion-segment-button')
      [tab]?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [tab]);

  return (
    <>
      <AppBar title="我的收藏">
        <IonToolbar className="lv-fav-tabs">
          <IonSegment
            ref={segment}
            scrollable
            value={ids[tab]}
            onIonChange={(event) => {
              const index = ids.indexOf(String(event.detail.value));
              if (index >= 0) setTab(index);
            }}
          >
            {FAVOURITE_TABS.map((t, index) => (
              <IonSegmentButton key={t.kind} value={ids[index]} contentId={ids[index]}>
                <IonLabel>{t.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </AppBar>
      <IonContent scrollY={false} className="lv-fav-content">
        <IonSegmentView>
          {FAVOURITE_TABS.map((t, index) => (
            <IonSegmentContent key={t.kind} id={ids[index]} role="tabpanel" aria-label={t.label}>
              <FavouritesTabList kind={t.kind} />
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </IonContent>
    </>
  );
}
