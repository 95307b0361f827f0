// Taps that several account pages share.
import { openRoute, popToFirstPage } from '../../navigation/navigation';

export function openUserAgreement(): void {
  openRoute('/Agreement');
}

export function openPrivacyPolicy(): void {
  openRoute('/Privacy');
}

/** The back arrow of the sign-in pages: back to the home page. */
export function backToFirstPage(): void {
  popToFirstPage();
}
