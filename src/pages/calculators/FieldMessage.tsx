// The short message under a calculator field whose text cannot be read.
import './FieldMessage.css';

export function FieldMessage({ message, className }: { message: string | null; className?: string }) {
  if (message === null) return null;
  return (
    <div className={`lv-calc-field-message${className ? ` ${className}` : ''}`} role="alert">
      {message}
    </div>
  );
}
