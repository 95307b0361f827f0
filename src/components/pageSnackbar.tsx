// A page's own snack bar at the bottom: one line of text for a given time. It belongs to the page
// that shows it and goes with it; a newer message replaces the one showing.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import './pageSnackbar.css';

interface Shown {
  message: string;
  serial: number;
}

export function usePageSnackbar(): { show: (message: string, durationMs: number) => void; view: ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const serial = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((message: string, durationMs: number) => {
    serial.current += 1;
    setShown({ message, serial: serial.current });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(null), durationMs);
  }, []);

  const view = shown ? (
    <div key={shown.serial} className="lv-page-snackbar" role="status" data-testid="page-snackbar">
      {shown.message}
    </div>
  ) : null;
  return { show, view };
}
