// The state of the two pages that prove an address with an e-mailed code: registration and password
// recovery. One design: e-mail, code with its button and 60-second countdown, password, submit.

import type { ApiResponse } from '../../../net/ApiResponse';
import { failureText } from '../../../net/failure';
import { Observable } from '../../../observable';
import { errorText } from '../../../trace';
import { isValidEmail } from './emailPattern';

export const COUNTDOWN_SECONDS = 60;
/** What the code button shows while its request runs. */
export const CODE_REQUEST_PENDING = 2;
export const PASSWORD_MAX = 20;
export const PASSWORD_TOO_LONG_WARNING = '密码长度不能超过20个字符';

export interface EmailCodeFields {
  email: string;
  code: string;
  password: string;
  /** Registration only; recovery has no agreement. */
  agreementTicked: boolean | null;
}

/** The toast that refuses the submit, or null when it may go. */
export function validateEmailCodeForm({
  email,
  code,
  password,
  agreementTicked,
}: EmailCodeFields): string | null {
  if (agreementTicked === false) return '请同意用户协议';
  if (email === '') return '邮箱地址不能为空';
  if (code === '') return '验证码不能为空';
  if (password === '') return '新密码不能为空';
  if (password.length > PASSWORD_MAX) return '密码长度过长';
  return null;
}

export interface EmailCodeView extends EmailCodeFields {
  /** Seconds shown on the code button; 0 when it is free. */
  countdown: number;
  submitting: boolean;
}

export interface EmailCodeDeps {
  getEmailCode(query: { email: string }): Promise<ApiResponse>;
  submit(query: { email: string; code: string; password: string }): Promise<ApiResponse>;
  /** The toast after a successful submit ("注册成功", "修改成功"). */
  successText: string;
  toast(text: string): void;
  isOnTop(): boolean;
  /** Leaves this page for the login page, which shows the address just used. */
  toLogin(email: string): void;
  trace(line: string): void;
}

export class EmailCodeForm {
  /** What the page draws; it re-renders on every change. */
  readonly view: Observable<EmailCodeView>;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private alive = true;

  constructor(
    private readonly deps: EmailCodeDeps,
    withAgreement: boolean,
  ) {
    this.view = new Observable<EmailCodeView>({
      email: '',
      code: '',
      password: '',
      agreementTicked: withAgreement ? true : null,
      countdown: 0,
      submitting: false,
    });
  }

  get state(): EmailCodeView {
    return this.view.get();
  }

  private update(change: Partial<EmailCodeView>): void {
    if (this.alive) this.view.set({ ...this.view.get(), ...change });
  }

  start(): void {
    this.alive = true;
  }

  dispose(): void {
    this.alive = false;
    this.stopCountdown();
  }

  setEmail(email: string): void {
    this.update({ email });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  /** Every change of the password warns while it is too long; nothing is cut. */
  setPassword(password: string): void {
    this.update({ password });
    if (password.length > PASSWORD_MAX) this.deps.toast(PASSWORD_TOO_LONG_WARNING);
  }

  setAgreementTicked(ticked: boolean): void {
    if (this.state.agreementTicked !== null) this.update({ agreementTicked: ticked });
  }

  /** The code button: free only while the countdown is 0. */
  async requestEmailCode(): Promise<void> {
    if (this.state.countdown !== 0) return;
    this.update({ countdown: CODE_REQUEST_PENDING });
    const email = this.state.email;
    if (!isValidEmail(email)) {
      this.update({ countdown: 0 });
      this.deps.toast('邮箱格式不正确');
      return;
    }
    let answer: ApiResponse;
    try {
      answer = await this.deps.getEmailCode({ email });
    } catch (error) {
      this.deps.trace(`验证码请求失败 ${errorText(error)}`);
      this.update({ countdown: 0 });
      if (this.alive) this.deps.toast(failureText(error));
      return;
    }
    if (!this.alive) return;
    this.deps.toast(answer.code === 200 ? '验证码已发送' : failureText(answer));
    // Also after a refusal: the button waits its minute either way.
    this.stopCountdown();
    this.update({ countdown: COUNTDOWN_SECONDS });
    this.countdownTimer = setInterval(() => this.tickCountdown(), 1000);
  }

  private tickCountdown(): void {
    if (this.state.countdown < 1) {
      this.stopCountdown();
      return;
    }
    this.update({ countdown: this.state.countdown - 1 });
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** "注册" or "确定": the checks in order, then one request at a time. */
  async submit(): Promise<void> {
    if (this.state.submitting) return;
    const refusal = validateEmailCodeForm(this.state);
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    const { email, code, password } = this.state;
    this.update({ submitting: true });
    let answer: ApiResponse;
    try {
      answer = await this.deps.submit({ email, code, password });
    } catch (error) {
      this.deps.trace(`提交失败 ${errorText(error)}`);
      this.update({ submitting: false });
      if (this.alive) this.deps.toast(failureText(error));
      return;
    }
    this.update({ submitting: false });
    if (answer.code !== 200) {
      if (this.alive) this.deps.toast(failureText(answer));
      return;
    }
    // The account exists now whether or not the user is still here; only this page is replaced.
    this.deps.toast(this.deps.successText);
    if (this.alive && this.deps.isOnTop()) this.deps.toLogin(email);
  }
}
