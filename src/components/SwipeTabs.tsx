// Tabs in an app bar over views that the reader switches by the tabs or by swiping; the views stay
// mounted. The tab bar scrolls sideways and keeps the current label in sight.
import {
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useStackEntry } from '../navigation/navigation';

/**
 * The ids that pair the tabs with their views. Ionic looks them up in the whole document, so a second
 * instance of the page higher on the stack must get its own.
 */
export function useSwipeTabIds(name: string, count: number): readonly string[] {
  const { key } = useStackEntry();
  return useMemo(
    () => Array.from({ length: count }, (_, index) => `${name}-${key}-${index}`),
    [name, key, count],
  );
}

export interface SwipeTabBarProps {
  labels: readonly string[];
  ids: readonly string[];
  current: number;
  /** A tab tapped, or a swipe that has brought its view in. */
  onSelect: (index: number) => void;
  /** The toolbar's class, for the bar's colours and type. */
  className: string;
}

export function SwipeTabBar({ labels, ids, current, onSelect, className }: SwipeTabBarProps) {
  const segment = useRef<HTMLIonSegmentElement>(null);

  useEffect(() => {
    segment.current
      ?.querySelectorAll('ion-segment-button')
      [current]?.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [current]);

  return (
    <IonToolbar className={className}>
      <IonSegment
        ref={segment}
        scrollable
        value={ids[current]}
        onIonChange={(event) => {
          const index = ids.indexOf(String(event.detail.value));
          if (index >= 0) onSelect(index);
        }}
      >
        {labels.map((label, index) => (
          <IonSegmentButton key={ids[index]} value={ids[index]} contentId={ids[index]}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </IonToolbar>
  );
}

export interface SwipeTabViewsProps {
  labels: readonly string[];
  ids: readonly string[];
  renderView: (index: number) => ReactNode;
}

export function SwipeTabViews({ labels, ids, renderView }: SwipeTabViewsProps) {
  return (
    <IonSegmentView>
      {labels.map((label, index) => (
        <IonSegmentContent key={ids[index]} id={ids[index]} role="tabpanel" aria-label={label}>
          {renderView(index)}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
}
