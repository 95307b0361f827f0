// The pieces of the two advanced search forms: the white bar, labelled rows, the title field, the
// outlined choice buttons and the ones that pick from a filter drawer.
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { goBack } from '../../../navigation/navigation';
import './search.css';

export function AdvancedSearchFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="lv-advanced-page" data-testid={testId}>
      <IonHeader className="lv-advanced-header">
        <IonToolbar className="lv-advanced-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={goBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="lv-advanced-body">{children}</div>
    </div>
  );
}

/** A row: the grey label on the left; a two-character label is spread over the label's width. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    // A group named by its label: a screen reader then tells the two date rows' buttons apart.
    <fieldset className="lv-advanced-row" aria-label={label}>
      <span
        aria-hidden="true"
        className={label.length === 2 ? 'lv-advanced-label lv-advanced-label-spread' : 'lv-advanced-label'}
      >
        {label.length === 2 ? Array.from(label).map((c) => <span key={c}>{c}</span>) : label}
      </span>
      <div className="lv-advanced-control">{children}</div>
    </fieldset>
  );
}

export const TITLE_MAX_LENGTH = 35;

/** The title field: keeps its own text and reports every change. */
export function TitleInputField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <input
      className="lv-title-input"
      data-testid="advanced-title"
      type="text"
      placeholder="请输入标题"
      maxLength={TITLE_MAX_LENGTH}
      onChange={(e) => onChanged(e.target.value)}
    />
  );
}

export interface ChoiceButtonProps {
  placeholder: string;
  value: string;
  onTap: () => void;
  testId: string;
  variant?: 'outlined' | 'plain';
}

export function ChoiceButton({ placeholder, value, onTap, testId, variant = 'outlined' }: ChoiceButtonProps) {
  return (
    <button
      type="button"
      className={variant === 'outlined' ? 'lv-choice-button' : 'lv-choice-button lv-choice-button-plain'}
      data-testid={testId}
      aria-label={value === '' ? undefined : `${placeholder}：${value}`}
      onClick={onTap}
    >
      {value === '' ? placeholder : value}
    </button>
  );
}

export interface DrawerChoiceButtonProps {
  placeholder: string;
  value: string;
  testId: string;
  sheetTitle: string;
  options: readonly string[];
  onPicked: (value: string) => void;
  /** Whether the drawer may be as tall as its list (see openFilterDrawer). */
  scrollControlled?: boolean;
}

/** An outlined choice button whose tap opens a filter drawer of its options. */
export function DrawerChoiceButton(props: DrawerChoiceButtonProps) {
  const { sheetTitle, options, onPicked, scrollControlled = true } = props;
  return (
    <ChoiceButton
      placeholder={props.placeholder}
      value={props.value}
      testId={props.testId}
      onTap={() => openFilterDrawer({ title: sheetTitle, options, onSelected: onPicked }, scrollControlled)}
    />
  );
}

export function AdvancedSubmitButton({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lv-advanced-submit"
      data-testid="advanced-submit"
      style={{ background: color }}
      onClick={onTap}
    >
      搜索
    </button>
  );
}
