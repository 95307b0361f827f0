// The frame of the two search pages over their one search flow. The app bar: back, the title/content
// mode menu, the keyword box and the button that reads "高级\n检索" while the box is empty and "搜索"
// once it holds text. Below it the recent keywords until the first search, then the page's filters
// and the results.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, caretDown, searchOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { Barrier } from '../../../components/Barrier';
import { SEARCH_TEXT_MAX_LENGTH } from '../../../components/SearchBar';
import type { SearchHistory } from '../../../data/localStore';
import { historyChipLabel } from '../../../data/searchHistory';
import { goBack, useCloseOnBack } from '../../../navigation/navigation';
import { filtersShown } from './searchFlow';
import { SEARCH_MODES } from './searchRequests';
import type { SearchFlow } from './useSearchFlow';
import './search.css';

export interface SearchFrameProps<F, V> {
  flow: SearchFlow<F, V>;
  barColor: string;
  hint: string;
  onAdvanced: () => void;
  /** The filter buttons, shown above the results except in mode "内容". */
  filters: ReactNode;
  /** One search's result list; a new search mounts a new one. */
  results: (values: V) => ReactNode;
  testId: string;
}

export function SearchFrame<F, V>({
  flow,
  barColor,
  hint,
  onAdvanced,
  filters,
  results,
  testId,
}: SearchFrameProps<F, V>) {
  const { state } = flow;
  const { mode, text } = state;
  const [menuOpen, setMenuOpen] = useState(false);
  useCloseOnBack(menuOpen, () => setMenuOpen(false));
  // The menu is drawn after the app bar, past the box and its button: the keyboard is taken to the
  // current mode when it opens, and back to the selector when it closes.
  const modeButton = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (menuOpen) {
      wasOpen.current = true;
      menu.current?.querySelector<HTMLElement>('[data-current="true"]')?.focus();
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    if (document.activeElement === document.body || document.activeElement === null)
      modeButton.current?.focus();
  }, [menuOpen]);
  const empty = text === '';

  return (
    <div
      className="lv-search-page"
      data-testid={testId}
      style={{ '--lv-bar': barColor } as React.CSSProperties}
    >
      <IonHeader className="lv-search-header">
        <IonToolbar className="lv-search-toolbar">
          <div className="lv-search-appbar">
            <IonButton fill="clear" className="lv-search-back" aria-label="返回" onClick={goBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <button
              ref={modeButton}
              type="button"
              className="lv-search-mode"
              data-testid="search-mode"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <span>{mode}</span>
              <IonIcon icon={caretDown} />
            </button>
            <label className="lv-search-box">
              <IonIcon icon={searchOutline} className="lv-search-box-icon" />
              <input
                ref={flow.inputRef}
                className="lv-search-input"
                data-testid="search-input"
                type="search"
                enterKeyHint="search"
                placeholder={hint}
                // The wrapping label holds only an icon, and its empty text would name the box.
                aria-label={hint}
                maxLength={SEARCH_TEXT_MAX_LENGTH}
                value={text}
                onChange={(e) => flow.setText(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                    e.preventDefault();
                    void flow.submit(true);
                  }
                }}
              />
            </label>
            <button
              type="button"
              className="lv-search-action"
              data-testid="search-action"
              onClick={empty ? onAdvanced : () => void flow.submit(false)}
            >
              {empty ? (
                <>
                  高级
                  <br />
                  检索
                </>
              ) : (
                '搜索'
              )}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      {menuOpen && (
        <div className="lv-search-mode-backdrop">
          <Barrier className="lv-search-mode-barrier" label="关闭菜单" onClose={() => setMenuOpen(false)} />
          <div
            ref={menu}
            className="lv-search-mode-menu"
            role="menu"
            tabIndex={-1}
            onKeyDown={(event) => {
              if (event.key === 'Escape') setMenuOpen(false);
            }}
          >
            {SEARCH_MODES.map((m) => (
              <button
                key={m}
                type="button"
                role="menuitem"
                data-current={m === mode}
                className="lv-search-mode-item"
                onClick={() => {
                  setMenuOpen(false);
                  flow.chooseMode(m);
                }}
              >
                {m}
              </button>
            ))}
          </div>
        </div>
      )}
      <div className="lv-search-body">
        {filtersShown(state) && <div className="lv-filter-row">{filters}</div>}
        {state.historyShown && <HistorySection records={flow.history} onPick={flow.searchFromChip} />}
        {!state.historyShown && state.results && (
          <Fragment key={state.results.key}>{results(state.results.values)}</Fragment>
        )}
      </div>
    </div>
  );
}

interface HistoryChipsProps {
  /** Null while they are still being read. */
  records: readonly SearchHistory[] | null;
  onPick: (record: SearchHistory) => void;
}

function HistorySection({ records, onPick }: HistoryChipsProps) {
  return (
    <section className="lv-history" data-testid="search-history">
      <h2 className="lv-history-heading">搜索历史</h2>
      {records?.length === 0 && <p className="lv-history-empty">暂无搜索历史</p>}
      <div className="lv-history-chips">
        {records?.map((record) => (
          <button
            key={record.id}
            type="button"
            className="lv-history-chip"
            data-testid="history-chip"
            onClick={() => onPick(record)}
          >
            {historyChipLabel(record.name)}
          </button>
        ))}
      </div>
    </section>
  );
}
