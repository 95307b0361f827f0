// One underlined field of the sign-in forms: an icon in front, a label, the input, something at the
// end (the eye of a password, the code button).
import { IonIcon } from '@ionic/react';
import { type HTMLInputAutoCompleteAttribute, type ReactNode, useId } from 'react';
import './account.css';

export interface AccountFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /** Never "email": the browser would check the address itself, in its own words, before our checks. */
  type?: 'text' | 'password';
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputMode?: 'text' | 'email' | 'numeric';
  name?: string;
  end?: ReactNode;
}

export function AccountField({
  label,
  icon,
  value,
  onChange,
  type = 'text',
  autoComplete,
  inputMode,
  name,
  end,
}: AccountFieldProps) {
  const id = useId();
  return (
    <div className="lv-account-field">
      <IonIcon className="lv-account-field-icon" icon={icon} aria-hidden="true" />
      <div className="lv-account-field-main">
        <label className="lv-account-field-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="lv-account-field-input"
          type={type}
          name={name}
          autoComplete={autoComplete}
          inputMode={inputMode}
          autoCapitalize="off"
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {end}
    </div>
  );
}
