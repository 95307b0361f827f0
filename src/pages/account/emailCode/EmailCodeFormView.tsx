// The form that registration and password recovery share: e-mail, code with its button, password,
// the submit button, and what each page adds below it.
import { keyOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { showCenterToast } from '../../../components/toast';
import { closeEntry, isTopPage, useStackEntry } from '../../../navigation/navigation';
import { AccountApi } from '../../../net/AccountApi';
import type { ApiResponse } from '../../../net/ApiResponse';
import { useObservable } from '../../../observable';
import { AccountField } from '../AccountField';
import { finishOnLogin } from '../loginReturn';
import { SignInFrame } from '../SignInFrame';
import { EmailCodeForm } from './emailCodeForm';

export interface EmailCodeFormViewProps {
  withAgreement: boolean;
  passwordLabel: string;
  submitLabel: string;
  successText: string;
  /**
   * The one call in which registration and recovery differ; it gets the same AccountApi instance
   * that sends the code request.
   */
  submit: (api: AccountApi, query: { email: string; code: string; password: string }) => Promise<ApiResponse>;
  /**
   * Receives a function that closes this page's own entry. Recovery calls it, while registration
   * ignores it and goes back to the first page.
   */
  onBack: (close: () => void) => void;
  /** What the page shows under the submit button, given the form. */
  footer?: (form: EmailCodeForm) => ReactNode;
}

export function EmailCodeFormView(props: EmailCodeFormViewProps) {
  const entry = useStackEntry();
  // The initializer runs once per opening, so typed text and the countdown survive re-renders. It
  // also captures the props of the first render: a later change of `submit`, `successText` or
  // `withAgreement` does not reach the form.
  const [form] = useState(() => {
    const api = AccountApi.create();
    return new EmailCodeForm(
      {
        getEmailCode: (query) => api.getEmailCode(query),
        submit: (query) => props.submit(api, query),
        successText: props.successText,
        toast: showCenterToast,
        // Read at the moment the form asks, not when it is built, because another page may have
        // covered this one while a request was under way.
        isOnTop: () => isTopPage(entry.key),
        toLogin: (email) => finishOnLogin(entry.key, email),
        trace: (line) => console.debug(line),
      },
      props.withAgreement,
    );
  });
  // The form holds all the state; this subscription is what re-renders the fields, the code button
  // and the submit button when it changes.
  const state = useObservable(form.view);

  // Ties the form's running time to the mounted page: without dispose the countdown's timer would
  // go on after the page has closed. The form never changes identity, so typing does not restart
  // it.
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);

  // Zero is the one value that frees the button. While the code request waits, the countdown
  // stands at 2 and the button reads "2秒"; after an answer it runs from 60 down to 1, disabled
  // throughout.
  const codeFree = state.countdown === 0;
  return (
    <SignInFrame
      onBack={() => props.onBack(() => closeEntry(entry.key))}
      onSubmit={() => void form.submit()}
      form={
        <>
          <AccountField
            label="邮箱地址"
            icon={mailOutline}
            name="email"
            autoComplete="email"
            inputMode="email"
            value={state.email}
            onChange={(email) => form.setEmail(email)}
          />
          <AccountField
            label="验证码"
            icon={keyOutline}
            name="code"
            autoComplete="one-time-code"
            inputMode="numeric"
            value={state.code}
            onChange={(code) => form.setCode(code)}
            end={
              <button
                type="button"
                className="lv-code-button"
                disabled={!codeFree}
                aria-label={codeFree ? '获取验证码' : `${state.countdown}秒后可重新获取验证码`}
                onClick={() => void form.requestEmailCode()}
              >
                {state.countdown < 1 ? '获取验证码' : `${state.countdown}秒`}
              </button>
            }
          />
          <AccountField
            label={props.passwordLabel}
            icon={lockClosedOutline}
            type="password"
            name="new-password"
            autoComplete="new-password"
            value={state.password}
            onChange={(password) => form.setPassword(password)}
          />
          <button type="submit" className="lv-account-submit" disabled={state.submitting}>
            {props.submitLabel}
          </button>
        </>
      }
    >
      {props.footer?.(form)}
    </SignInFrame>
  );
}
