// The dark (or clear) layer under a drawer, menu or dialog that closes it when tapped: a real button
// with a label a screen reader says, so the keyboard can close it too.
import './Barrier.css';

export interface BarrierProps {
  className: string;
  label: string;
  onClose: () => void;
  /** False while its drawer is closed but still drawn (fading): then it takes no tap or focus. */
  shown?: boolean;
  testId?: string;
}

export function Barrier({ className, label, onClose, shown = true, testId }: BarrierProps) {
  return (
    <button
      type="button"
      className={`lv-barrier ${className}`}
      aria-label={label}
      disabled={!shown}
      data-testid={testId}
      onClick={() => onClose()}
    />
  );
}
