// "/ListenLaw": a developer's bench for the speech engine: speak what is typed or a long sample,
// stop, pause. Reached only by its route name.
import { IonContent, IonIcon } from '@ionic/react';
import { pause, play, stop } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { createSpeechEngine } from '../../platform/speech/createSpeechEngine';
import { traceFailure } from '../../trace';
import { SpeechDemo } from './speechDemo';
import './speechDemo.css';

/**
 * Bounds for the height of the input in rows: 2 typed lines still give 6 rows, 8 give 8, and 20
 * give 11.
 */
const MIN_LINES = 6;
const MAX_LINES = 11;

export default function TextToSpeechDemoPage() {
  // A ref, not state: only the button handlers read the bench, so changing it needs no render.
  const demo = useRef<SpeechDemo | null>(null);
  // Null until the first edit. Clearing the input later gives an empty string, which playText
  // treats like null: settings only, nothing spoken.
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    // Created in the effect so that each mount gets an engine of its own, which the cleanup
    // disposes of.
    const bench = new SpeechDemo(createSpeechEngine());
    demo.current = bench;
    bench.start();
    return () => {
      // Emptied before the disposal, so run finds no bench from here on.
      demo.current = null;
      bench.dispose();
    };
  }, []);

  const lines = Math.min(MAX_LINES, Math.max(MIN_LINES, (text ?? '').split('\n').length));
  // Shared by all the buttons. Without a bench a press does nothing. A rejection from the
  // settings, or from the speaking that playText awaits, ends in the trace; stop and pause turn an
  // engine failure into 0 themselves and do not reject for it.
  const run = (action: (bench: SpeechDemo) => Promise<void>) => {
    const bench = demo.current;
    if (bench) action(bench).catch(traceFailure('语音操作失败'));
  };

  return (
    <>
      <AppBar title="文本转语音" />
      <IonContent>
        <div className="lv-tts-demo">
          <textarea
            className="lv-tts-demo-input"
            aria-label="要朗读的文字"
            data-testid="tts-demo-input"
            rows={lines}
            value={text ?? ''}
            onChange={(e) => setText(e.target.value)}
          />
          <div className="lv-tts-demo-buttons">
            <DemoButton
              label="PLAY"
              icon={play}
              colour="#4caf50"
              onClick={() => run((b) => b.playText(text))}
            />
            <DemoButton label="STOP" icon={stop} colour="#f44336" onClick={() => run((b) => b.stop())} />
            <DemoButton label="PAUSE" icon={pause} colour="#2196f3" onClick={() => run((b) => b.pause())} />
            <button
              type="button"
              className="lv-tts-demo-text-button"
              onClick={() => run((b) => b.speakSample())}
            >
              Speak Second Message
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
}

function DemoButton(props: { label: string; icon: string; colour: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="lv-tts-demo-button"
      style={{ color: props.colour }}
      aria-label={props.label}
      onClick={props.onClick}
    >
      <IonIcon icon={props.icon} />
      <span>{props.label}</span>
    </button>
  );
}
