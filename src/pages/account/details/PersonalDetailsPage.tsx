// "/Mine_Details": a new user name for the signed-in user.
import { IonButton, IonContent } from '@ionic/react';
import { type CompositionEvent, useRef, useState } from 'react';
import { AppBar } from '../../../components/AppBar';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { SignInKey, storeSignIn } from '../../../data/signIn';
import { closeEntry, isTopPage, useStackEntry } from '../../../navigation/navigation';
import { AccountApi } from '../../../net/AccountApi';
import { announceLoginState } from '../signInState';
import { filterUserNameEdit } from './userNameInput';
import { saveUserName } from './userNameSave';
import './details.css';

export default function PersonalDetailsPage() {
  const entry = useStackEntry();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const alive = useAlive();
  // The text before the input method started composing: the rules apply to the whole edit once
  // the composition ends, never in the middle of it.
  const beforeComposition = useRef<string | null>(null);

  async function save(): Promise<void> {
    // The save button stays enabled during a save, so this check is what drops a tap made
    // meanwhile.
    if (saving) return;
    setSaving(true);
    const api = AccountApi.create();
    await saveUserName(name, {
      modifyUserName: (query) => api.modifyUserName(query),
      storeUserName: (value) => storeSignIn([[SignInKey.userName, value]]),
      announce: announceLoginState,
      toast: (text) => {
        if (alive()) showCenterToast(text);
      },
      // saveUserName asks this after the name has been stored, so a page already closed or covered
      // is left alone while the new name is still kept and announced.
      isOnTop: () => alive() && isTopPage(entry.key),
      close: () => {
        closeEntry(entry.key);
      },
      trace: (line) => console.debug(line),
    });
    // A successful save may have closed the page by now; after a refusal this lets the user try
    // again.
    if (alive()) setSaving(false);
  }

  return (
    <>
      <AppBar
        title="修改用户名"
        end={
          <IonButton className="lv-details-save" onClick={() => void save()}>
            保存
          </IonButton>
        }
      />
      <IonContent className="lv-details">
        <div className="lv-details-body">
          <label className="lv-details-field">
            <span className="lv-details-label">新用户名</span>
            <input
              className="lv-details-input"
              type="text"
              autoComplete="nickname"
              value={name}
              onCompositionStart={() => {
                beforeComposition.current = name;
              }}
              onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
                // Filtering compares against the text from before the composition, not against the
                // half-composed text in `name`. With "abcdefgh" before and "abcdefgh你好吗" after,
                // the 11 characters are cut to "abcdefgh你好".
                const before = beforeComposition.current ?? name;
                // Must go back to null, or onChange would take every later edit for part of a
                // composition and skip the filter.
                beforeComposition.current = null;
                setName(filterUserNameEdit(before, event.currentTarget.value));
              }}
              onChange={(event) => {
                const typed = event.target.value;
                // Composing text passes unfiltered: the Latin letters of a half-typed pinyin
                // syllable would otherwise count towards the limit, and rewriting the input's
                // value could break the composition.
                if (beforeComposition.current !== null || (event.nativeEvent as InputEvent).isComposing) {
                  setName(typed);
                  return;
                }
                // The updater form gives the filter the latest text even when several edits come
                // before a render. From "ab", typing "ab-c" yields "abc".
                setName((previous) => filterUserNameEdit(previous, typed));
              }}
            />
          </label>
        </div>
      </IonContent>
    </>
  );
}
