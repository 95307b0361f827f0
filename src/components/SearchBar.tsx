// The one-line search field that list pages put into their app bar as its title.
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useRef } from 'react';
import { useScreenSize } from '../theme';
import './SearchBar.css';

/**
 * The longest text a search field takes. A keyword goes into the request's address, and a very long
 * one makes an address the service never answers.
 */
export const SEARCH_TEXT_MAX_LENGTH = 100;

export interface SearchBarProps {
  /** Called once per submit with the field's whole text, exactly as typed (empty too). */
  onSearch: (text: string) => void;
  /** The box around the search icon (default 32 by 24). */
  iconBoxWidth?: number;
  iconBoxHeight?: number;
  /** The search icon's size (default 15). */
  iconSize?: number;
}

export function SearchBar({
  onSearch,
  iconBoxWidth = 32,
  iconBoxHeight = 24,
  iconSize = 15,
}: SearchBarProps) {
  const { height } = useScreenSize();
  const input = useRef<HTMLInputElement>(null);
  return (
    // biome-ignore lint/a11y/useSemanticElements: WebViews before Chromium 118 and iOS 17 know no <search> element; the role gives them the landmark
    <form
      className="lv-searchbar"
      role="search"
      style={{ height: height * 0.05 }}
      onSubmit={(event) => {
        event.preventDefault();
        console.debug('点击了搜索');
        onSearch(input.current?.value ?? '');
        // Taking the focus away closes the keyboard; the text stays.
        input.current?.blur();
      }}
    >
      <span className="lv-searchbar-icon" style={{ width: iconBoxWidth, height: iconBoxHeight }}>
        <IonIcon icon={search} aria-hidden="true" style={{ fontSize: iconSize }} />
      </span>
      <input
        ref={input}
        className="lv-searchbar-input"
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        aria-label="搜索"
        maxLength={SEARCH_TEXT_MAX_LENGTH}
        autoComplete="off"
        onClick={() => console.debug('我被点击了')}
      />
    </form>
  );
}
