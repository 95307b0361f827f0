// A sheet entry drawn as an Ionic sheet modal. Its entry leaves the stack exactly once, whichever
// way the sheet goes; the modal stays mounted while it animates out.
//
// The modal element is used directly rather than through @ionic/react's IonModal: that wrapper
// lives in the package's one big module, which would pull the whole modal into the start-up chunk.
import { defineCustomElement, type IonModal } from '@ionic/core/components/ion-modal.js';
import { createElement, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { forgetLeavingSheet, type StackEntry } from '../navigation/navigation';

defineCustomElement();

export default function SheetModal({ entry, open }: { entry: StackEntry; open: boolean }) {
  const handle = entry.handle!;
  const modal = useRef<IonModal>(null);
  const presented = useRef(false);
  // Ionic moves a presented modal to the end of ion-app; rendering it there keeps React's
  // idea of where the element lives true.
  const [host] = useState(() => document.querySelector('ion-app') ?? document.body);
  const options = entry.sheet ?? {};
  const breakpoints = options.breakpoints ?? [0, 1];

  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const onWillPresent = () => {
      presented.current = true;
      // Ionic names the sheet's drag handle in English only.
      element.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', '调整面板高度');
    };
    const onWillDismiss = () => handle.close();
    const onDidDismiss = () => {
      handle.close();
      // Ionic puts the element back in its place only a few microtasks after this event;
      // unmounting before that would make React remove a detached node.
      setTimeout(() => forgetLeavingSheet(entry.key), 0);
    };
    element.addEventListener('ionModalWillPresent', onWillPresent);
    element.addEventListener('ionModalWillDismiss', onWillDismiss);
    element.addEventListener('ionModalDidDismiss', onDidDismiss);
    return () => {
      element.removeEventListener('ionModalWillPresent', onWillPresent);
      element.removeEventListener('ionModalWillDismiss', onWillDismiss);
      element.removeEventListener('ionModalDidDismiss', onDidDismiss);
    };
  }, [handle, entry.key]);

  useEffect(() => {
    const element = modal.current;
    if (element) element.isOpen = open;
    // Closed before the modal ever showed: there is no dismissal to wait for.
    if (!open && !presented.current) forgetLeavingSheet(entry.key);
  }, [open, entry.key]);

  return createPortal(
    createElement(
      'ion-modal',
      {
        ref: modal,
        className: options.className,
        breakpoints,
        initialBreakpoint: options.initialBreakpoint ?? breakpoints.at(-1),
        // The content is cut to the height the sheet shows, at every breakpoint, so that what does
        // not fit scrolls inside the sheet instead of lying below the screen.
        expandToScroll: false,
      },
      // Ionic keeps a child marked as the delegate host in place instead of wrapping the
      // children itself, which React could not follow.
      <div className="ion-delegate-host ion-page lv-sheet-host">{entry.render?.(handle)}</div>,
    ),
    host,
  );
}
