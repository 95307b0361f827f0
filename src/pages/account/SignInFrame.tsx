// The frame of the sign-in pages (login, registration, password recovery): the bar with its back
// arrow, the app's icon, the form of the page's fields, and what the page shows under it.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { assetUrl } from '../../components/assetImage';
import { AccountBar } from './AccountBar';
import './account.css';

export interface SignInFrameProps {
  onBack: () => void;
  /** The form's submit: its submit button, or the keyboard's go key. */
  onSubmit: () => void;
  /** The fields and buttons inside the form. */
  form: ReactNode;
  /** What stands under the form. */
  children?: ReactNode;
}

export function SignInFrame({ onBack, onSubmit, form, children }: SignInFrameProps) {
  return (
    <>
      <AccountBar onBack={onBack} />
      <IonContent className="lv-account-content">
        <div className="lv-account-body">
          <img className="lv-account-logo" src={assetUrl('icon/icon.png')} alt="" width={100} height={100} />
          <form
            className="lv-account-form"
            // The pages run their own checks, in their order and with their texts.
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              onSubmit();
            }}
          >
            {form}
          </form>
          {children}
        </div>
      </IonContent>
    </>
  );
}
