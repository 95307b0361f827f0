// The search bar above a reading page's list: close, the field, the hit counter and the two arrows.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useRef } from 'react';

/**
 * The parent owns the text and the counter. A keystroke goes out through onChange and comes back
 * as value, so a parent that ignored it would leave the field unchanged.
 */
interface InTextSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's action key, with the text exactly as typed. */
  onSubmit: (text: string) => void;
  counter: string;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
  hint?: string;
}

export function InTextSearchBar(props: InTextSearchBarProps) {
  // The default hint also applies when undefined is passed, as ReadingBody does for a page without
  // a searchHint.
  const { value, onChange, onSubmit, counter, onPrevious, onNext, onClose, hint = '输入内容' } = props;
  const field = useRef<HTMLInputElement>(null);
  // Runs once, after mounting. ReadingBody mounts the bar only while the search is visible, so
  // each opening focuses the field again, while typing does not.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <div className="lv-search-bar" data-testid="in-text-search">
      <button type="button" className="lv-search-close" onClick={onClose}>
        关闭
      </button>
      <form
        className="lv-search-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // reading state.
          event.preventDefault();
          onSubmit(value);
        }}
      >
        <input
          ref={field}
          className="lv-search-field"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-label={hint}
        />
      </form>
      <span className="lv-search-counter" data-testid="hit-counter">
        {counter}
      </span>
      <button type="button" className="lv-search-arrow" onClick={onPrevious} aria-label="上一个">
        <IonIcon icon={chevronUp} />
      </button>
      <button type="button" className="lv-search-arrow" onClick={onNext} aria-label="下一个">
        <IonIcon icon={chevronDown} />
      </button>
    </div>
  );
}
