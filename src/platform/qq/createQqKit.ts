// Picks the QQ kit for this run: the native plugin on phones, none in the browser.
//
// Test seam: a browser test that sets `window.__lexvaneFakeQq` (FakeQqOptions, from a Playwright
// init script) gets the scripted kit instead. It can only stand in for the kit on this device: the
// open id and access token it hands out are checked by the service like any other, and a real
// service knows none of them.
import { Capacitor } from '@capacitor/core';
import { CapacitorQqKit } from './capacitorQqKit';
import { FakeQqKit, type FakeQqOptions } from './fakeQqKit';
import { type QqKit, UnavailableQqKit } from './qqKit';

declare global {
  interface Window {
    __lexvaneFakeQq?: FakeQqOptions;
  }
}

let shared: QqKit | null = null;

/** The kit of this run, made on first use. */
export function qqKit(): QqKit {
  shared ??= createQqKit();
  return shared;
}

function createQqKit(): QqKit {
  if (typeof window === 'undefined') return new UnavailableQqKit();
  const fake = window.__lexvaneFakeQq;
  if (fake && typeof fake === 'object') {
    fake.calls ??= [];
    return new FakeQqKit(fake);
  }
  if (Capacitor.isNativePlatform()) return new CapacitorQqKit();
  return new UnavailableQqKit();
}
