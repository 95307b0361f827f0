// "/tts": a favourite law or government rule read aloud, paragraph by paragraph, with the text read
// so far, a progress slider and two drawers (what to listen to, and its chapters).
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRange,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { albumsOutline, arrowBack, listOutline, pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { goBack } from '../../../navigation/navigation';
import { fetchLawParagraphs } from '../../../net/LawContentApi';
import { fetchRegulationParagraphs } from '../../../net/RegulationsApi';
import { createSpeechEngine } from '../../../platform/speech/createSpeechEngine';
import { ListenChapterDrawer } from './ListenChapterDrawer';
import { ListenChooser } from './ListenChooser';
import { ListenDrawer } from './ListenDrawer';
import { initialListenState, ListenController, type ListenNetwork } from './listenController';
import { percentLabel } from './listenText';
import { glideToEnd, stopGlide } from './scrollGlide';
import './listen.css';

/**
 * The controller calls these when the item's text is missing from the phone's cache; a cached item
 * is read without them.
 */
const network: ListenNetwork = { fetchLawParagraphs, fetchRegulationParagraphs };

/**
 * These two stand in until the effect has made a controller. They live outside the component
 * because useSyncExternalStore subscribes again when the subscribe function changes, and needs the
 * same snapshot object back while nothing has changed.
 */
const noSubscription = () => () => {};
const initialState = () => initialListenState;

/** The slider's step: one character of the whole text; kept in plain decimals the slider can round by. */
function sliderStep(length: number): number {
  // 250 characters give a step of 0.004. Two million would give 5e-7, which JavaScript prints with
  // an exponent, so the step stops at 1e-6. An empty text, as during loading, gets 0.001 instead
  // of a division by zero.
  return length > 0 ? Math.max(1 / length, 1e-6) : 0.001;
}

/**
 * Draws the controller's state and hands it the reader's actions. What the page keeps itself is
 * whether the drawers are open and whether the knob is being dragged.
 */
export default function ListenPage() {
  const [controller, setController] = useState<ListenController | null>(null);
  const textBox = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [chaptersOpen, setChaptersOpen] = useState(false);

  // One controller per mount, made inside the effect because a disposed one refuses to start
  // again; a remount therefore gets a new controller and engine.
  useEffect(() => {
    const listen = new ListenController({ engine: createSpeechEngine(), network });
    listen.attachView({
      // The offset is a rough 24 points per character, so it can exceed the scrollable height; the
      // browser then stops at the end. A running glide is ended first, or it could pull the text
      // away from the new position.
      jumpTo: (offset) => {
        const box = textBox.current;
        if (!box) return;
        stopGlide(box);
        box.scrollTop = offset;
      },
      glideToEnd: () => {
        if (textBox.current) glideToEnd(textBox.current);
      },
    });
    setController(listen);
    listen.start();
    return () => {
      if (textBox.current) stopGlide(textBox.current);
      // Stops speech, cancels the bus listeners and the pending seek, and makes later state
      // updates do nothing, so loads still under way cannot touch a page that is gone.
      listen.dispose();
    };
  }, []);

  // subscribe and getState are arrow-function fields, so they work when passed without their
  // object and stay the same between renders. The controller replaces its state object on every
  // update, which is how React notices a change.
  const state = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getState ?? initialState,
  );
  const hasChapters = state.chapters.length > 0;
  useEffect(() => {
    // Loading another item empties the chapters and unmounts their drawer. Without this reset the
    // flag would stay true and the drawer would open by itself once new chapters arrived.
    if (!hasChapters) setChaptersOpen(false);
  }, [hasChapters]);

  const length = state.fullText.length;
  // The item id is also empty before the remembered item has been read back, so restored must be
  // true as well, or the prompt would flash up on every opening.
  const nothingChosen = state.restored && state.itemId === '';

  return (
    <>
      <IonHeader className="lv-listen-header">
        <IonToolbar className="lv-listen-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={goBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="lv-listen-title" data-testid="listen-title">
            {state.title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="lv-listen-content">
        <div className="lv-listen-body">
          <div className="lv-listen-text" ref={textBox} data-testid="listen-text">
            {nothingChosen ? (
              <div className="lv-listen-text-inner">请选择要收听的法律法规</div>
            ) : (
              <div className="lv-listen-text-inner">{state.readText}</div>
            )}
          </div>
          <div className="lv-listen-slider">
            <IonRange
              aria-label="朗读进度"
              data-testid="listen-slider"
              min={0}
              max={1}
              step={sliderStep(length)}
              value={state.progress}
              pin
              pinFormatter={percentLabel}
              onIonKnobMoveStart={() => {
                dragging.current = true;
                // From here speech reports still extend the read text but leave the slider's value
                // alone, so the knob does not jump under the finger.
                controller?.holdSlider();
              }}
              onIonInput={(e) => {
                // The slider also reports values set from the state; only the reader's count.
                if (dragging.current) controller?.dragSlider(Number(e.detail.value));
              }}
              onIonKnobMoveEnd={(e) => {
                dragging.current = false;
                // The release applies the final value itself, then seeks: with 200 characters,
                // letting go at 0.25 marks the first 50 as read and, after the delay, speaks the
                // rest of the paragraph from there.
                controller?.releaseSlider(Number(e.detail.value));
              }}
            >
              <div slot="end" className="lv-listen-percent" data-testid="listen-percent">
                {percentLabel(state.progress)}
              </div>
            </IonRange>
          </div>
          <div className="lv-listen-controls">
            <button
              type="button"
              className="lv-listen-side-button"
              aria-label="选择听的内容"
              onClick={() => setChooserOpen(true)}
            >
              <IonIcon icon={albumsOutline} />
            </button>
            <button
              type="button"
              className="lv-listen-play"
              aria-label={state.paused ? '播放' : '暂停'}
              data-testid="listen-play"
              disabled={nothingChosen}
              onClick={() => controller?.togglePlay()}
            >
              <IonIcon icon={state.paused ? play : pause} />
            </button>
            <button
              type="button"
              className="lv-listen-side-button"
              aria-label="章节"
              onClick={() => {
                console.debug('right');
                // Setting the flag without chapters would show nothing now, and the effect above
                // would not clear it, so the drawer would pop open when a later item brought
                // chapters.
                if (hasChapters) setChaptersOpen(true);
              }}
            >
              <IonIcon icon={listOutline} />
            </button>
          </div>
        </div>
      </IonContent>
      {/* Over the whole page, app bar included, as drawers are. */}
      <ListenDrawer
        side="start"
        open={chooserOpen}
        onClose={() => setChooserOpen(false)}
        label="选择听的内容"
        testId="listen-chooser"
      >
        {() => <ListenChooser />}
      </ListenDrawer>
      {hasChapters && (
        <ListenDrawer
          side="end"
          open={chaptersOpen}
          onClose={() => setChaptersOpen(false)}
          label="章节"
          testId="listen-chapters"
        >
          {() => (
            <ListenChapterDrawer
              chapters={state.chapters}
              paragraphIds={state.paragraphIds}
              kind={state.kind}
            />
          )}
        </ListenDrawer>
      )}
    </>
  );
}
