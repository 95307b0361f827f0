// A side drawer of the listen page, over the page with a barrier that closes it; back closes it too.
// Its content only exists while it is open, so every opening starts afresh.
import { type ReactNode, useRef } from 'react';
import { Barrier } from '../../../components/Barrier';
import { useFocusWhileOpen } from '../../../components/useFocusWhileOpen';
import { useCloseOnBack } from '../../../navigation/navigation';

export interface ListenDrawerProps {
  side: 'start' | 'end';
  open: boolean;
  onClose: () => void;
  label: string;
  testId: string;
  children: () => ReactNode;
}

export function ListenDrawer({ side, open, onClose, label, testId, children }: ListenDrawerProps) {
  const panel = useRef<HTMLElement>(null);
  useCloseOnBack(open, onClose);
  useFocusWhileOpen(open, panel);
  return (
    <div
      className={`lv-listen-drawer lv-listen-drawer-${side}${open ? ' lv-listen-drawer-open' : ''}`}
      aria-hidden={!open}
    >
      <Barrier className="lv-listen-drawer-barrier" label={`关闭${label}`} onClose={onClose} shown={open} />
      <nav
        className="lv-listen-drawer-panel"
        aria-label={label}
        aria-hidden={!open}
        data-testid={testId}
        tabIndex={-1}
        ref={panel}
      >
        {open && children()}
      </nav>
    </div>
  );
}
