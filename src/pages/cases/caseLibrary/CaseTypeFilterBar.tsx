// The drop-down filter bar of the case library: a header per group; a tap opens the group's option
// panel just under the bar, sliding down over a dark barrier. A tap on the barrier or on the open
// group's header closes it; choosing an option ticks it, reports it and closes the panel.
import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { type RefObject, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Barrier } from '../../../components/Barrier';
import { type FilterGroup, groupLabel, selectedOptionName, tickOption } from './caseLibrary';
import './caseTypeFilterBar.css';

/** What the page holds of the bar: closing its panel when the page is left. */
export interface CaseTypeFilterController {
  closeFilterPanel: () => void;
}

export interface CaseTypeFilterBarProps {
  groups: readonly FilterGroup[];
  /** The chosen option's name, also when it was ticked already. */
  onSelected: (name: string) => void;
  controller: RefObject<CaseTypeFilterController | null>;
  /** Where the panel opens: the area under the bar. */
  children: React.ReactNode;
}

export function CaseTypeFilterBar({ groups, onSelected, controller, children }: CaseTypeFilterBarProps) {
  const [openGroup, setOpenGroup] = useState(-1);
  // Ticks per group, kept while the page lives; the options themselves may arrive late.
  const [ticked, setTicked] = useState<readonly number[]>(() => groups.map(() => -1));
  const shown = groups.map((group, i) => ((ticked[i] ?? -1) >= 0 ? tickOption(group, ticked[i]) : group));

  const closeFilterPanel = () => {
    setOpenGroup(-1);
    console.debug('_curFilterIndex: ', -1);
  };
  useImperativeHandle(controller, () => ({ closeFilterPanel }));

  const tapHeader = (index: number) => {
    if (index === openGroup) closeFilterPanel();
    else setOpenGroup(index);
  };

  const choose = (groupIndex: number, optionIndex: number) => {
    console.debug(optionIndex);
    onSelected(groups[groupIndex].options[optionIndex].name);
    setTicked((before) => before.map((t, i) => (i === groupIndex ? optionIndex : t)));
    closeFilterPanel();
  };

  const open = openGroup >= 0 ? shown[openGroup] : null;

  // The panel comes after the list in the page, so the keyboard (and a screen reader) is taken to its
  // ticked or first option when it opens, and back to the header when it closes from inside.
  const bar = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const focusedGroup = useRef(-1);
  useEffect(() => {
    if (openGroup >= 0) {
      focusedGroup.current = openGroup;
      const options = panel.current?.querySelectorAll<HTMLElement>('[role="option"]');
      const ticked = panel.current?.querySelector<HTMLElement>('[aria-selected="true"]');
      (ticked ?? options?.[0])?.focus();
      return;
    }
    const header = bar.current?.querySelectorAll<HTMLElement>('button')[focusedGroup.current];
    focusedGroup.current = -1;
    if (header && (document.activeElement === document.body || document.activeElement === null))
      header.focus();
  }, [openGroup]);

  return (
    <>
      <div className="lv-ctf-bar" data-testid="case-type-bar" ref={bar}>
        {shown.map((group, index) => {
          const set = selectedOptionName(group) !== '';
          const isOpen = index === openGroup;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life
              key={index}
              type="button"
              className={set ? 'lv-ctf-header lv-ctf-header-set' : 'lv-ctf-header'}
              aria-expanded={isOpen}
              aria-label={set ? `${group.title}：${groupLabel(group)}` : group.title}
              data-testid="case-type-header"
              onClick={() => tapHeader(index)}
            >
              <span className="lv-ctf-label">{groupLabel(group)}</span>
              <IonIcon
                icon={chevronDown}
                aria-hidden="true"
                className={isOpen ? 'lv-ctf-arrow lv-ctf-arrow-up' : 'lv-ctf-arrow'}
              />
            </button>
          );
        })}
      </div>
      <div className="lv-ctf-area">
        {children}
        {open && (
          <div className="lv-ctf-overlay">
            <Barrier
              className="lv-ctf-barrier"
              label="关闭筛选"
              testId="case-type-barrier"
              onClose={closeFilterPanel}
            />
            <div
              ref={panel}
              className="lv-ctf-panel"
              role="listbox"
              aria-label={open.title}
              data-testid="case-type-panel"
            >
              {open.options.map((option, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
                  key={index}
                  type="button"
                  role="option"
                  aria-selected={option.check}
                  className={option.check ? 'lv-ctf-option lv-ctf-option-set' : 'lv-ctf-option'}
                  onClick={() => choose(openGroup, index)}
                >
                  <span>{option.name}</span>
                  {option.check && <IonIcon icon={checkmark} aria-hidden="true" />}
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
    </>
  );
}
