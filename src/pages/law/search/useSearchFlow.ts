// The search flow of a search page as a hook: the state of searchFlow.ts, the search box's focus, the
// recent keywords (read and stored) and the filter sheets.
import { useEffect, useReducer, useRef, useState } from 'react';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { showTipSnackbar } from '../../../components/tipSnackbar';
import type { SearchHistory } from '../../../data/localStore';
import { type SearchHistoryKind, saveSearchHistory } from '../../../data/searchHistory';
import { dismissLoading } from '../../../loadingState';
import { useRouteArgs } from '../../../navigation/navigation';
import { readTextArguments } from '../../../navigation/routes';
import { traceError } from '../../../trace';
import {
  nextSearchFlow,
  type SearchFlowEvent,
  type SearchFlowRules,
  type SearchFlowState,
  startSearchFlow,
} from './searchFlow';
import { useSearchHistory } from './searchPageParts';
import type { SearchMode } from './searchRequests';

export interface SearchFlowOptions<F, V, K extends string> {
  rules: SearchFlowRules<F, V>;
  historyKind: SearchHistoryKind;
  /** The route arguments a page may be opened with (from the advanced search), read once at start. */
  argumentKeys: readonly K[];
  /** The search those arguments start, straight away. */
  start: (args: Record<K, string>) => { keyword: string; filters: F };
  /**
   * The regulation page's ways: the keyboard's search key leaves the focus in the box and traces no
   * keyword, while the button and a chip trace theirs once more. Otherwise the key does what the
   * button does.
   */
  quietKeyboardSearch?: boolean;
  /** Trace the stored keywords once read (the law page). */
  traceHistory?: boolean;
}

export function useSearchFlow<F, V, K extends string>({
  rules,
  historyKind,
  argumentKeys,
  start: startOf,
  quietKeyboardSearch = false,
  traceHistory = false,
}: SearchFlowOptions<F, V, K>) {
  const args = useRouteArgs();
  const [start] = useState(() => {
    const read = readTextArguments(args, argumentKeys);
    return read && startOf(read);
  });
  const inputRef = useRef<HTMLInputElement>(null);
  const [state, dispatch] = useReducer(
    (current: SearchFlowState<F, V>, event: SearchFlowEvent<F>) => nextSearchFlow(rules, current, event),
    null,
    () => startSearchFlow(rules, start),
  );
  const history = useSearchHistory(historyKind, traceHistory);
  const opensWithSearch = start !== null;

  useEffect(() => {
    const input = inputRef.current;
    let drawn: MutationObserver | undefined;
    if (opensWithSearch) input?.blur();
    else if (input) {
      input.focus();
      // The box sits in Ionic's toolbar, which draws its slot a moment after it is mounted (and then
      // marks itself "hydrated"); until then the box cannot take the focus.
      const toolbar = input.closest('ion-toolbar');
      if (document.activeElement !== input && toolbar) {
        drawn = new MutationObserver(() => {
          if (!toolbar.classList.contains('hydrated')) return;
          drawn?.disconnect();
          input.focus();
        });
        drawn.observe(toolbar, { attributes: true, attributeFilter: ['class'] });
      }
    }
    return () => {
      drawn?.disconnect();
      // The overlay of a load still running must not outlive the page.
      dismissLoading();
    };
  }, [opensWithSearch]);

  const submit = async (fromKeyboard: boolean) => {
    const keyword = state.text;
    if (keyword === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    const quiet = fromKeyboard && quietKeyboardSearch;
    if (quiet) console.debug('用户摁下来搜索键', '跳转');
    else console.debug('用户摁下来搜索键', keyword, '跳转');
    try {
      await saveSearchHistory(keyword, historyKind);
    } catch (error) {
      traceError('搜索历史保存失败', error);
      return;
    }
    dispatch({ kind: 'submitted', keyword });
    if (quiet) return;
    if (quietKeyboardSearch) console.debug(keyword);
    inputRef.current?.blur();
  };

  const searchFromChip = (record: SearchHistory) => {
    inputRef.current?.blur();
    console.debug(record.name);
    if (record.name === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    if (quietKeyboardSearch) console.debug(record.name);
    dispatch({ kind: 'chip', keyword: record.name });
  };

  const chooseMode = (mode: SearchMode) => {
    console.debug(mode);
    console.debug(mode);
    dispatch({ kind: 'mode', mode });
  };

  const pickFilter = (title: string, options: readonly string[], key: keyof F) => {
    inputRef.current?.blur();
    openFilterDrawer({
      title,
      options,
      onSelected: (picked) =>
        dispatch({
          kind: 'filter',
          picked: { [key]: picked } as Partial<F>,
          boxText: inputRef.current?.value ?? state.text,
        }),
    });
  };

  return {
    state,
    inputRef,
    history,
    setText: (text: string) => dispatch({ kind: 'typed', text }),
    submit,
    searchFromChip,
    chooseMode,
    pickFilter,
  };
}

export type SearchFlow<F, V> = ReturnType<typeof useSearchFlow<F, V, string>>;
