// What the app reads about the phone: only its brand, for the version check and the app-market link.
// The platform is asked once per run; the answer is kept.
//
// Test seam: a browser test that sets `window.__lexvaneFakeDevice` (FakeDevice, from a Playwright
// init script) gets that brand, or that failure, instead of the platform's answer.
import { Capacitor } from '@capacitor/core';

export interface DeviceInfo {
  /** The maker as the phone names it ("HUAWEI", "Xiaomi"); null where there is none (the web build). */
  brand: string | null;
}

export interface FakeDevice {
  brand?: string | null;
  /** Reading fails with this message. */
  error?: string;
}

declare global {
  interface Window {
    __lexvaneFakeDevice?: FakeDevice;
  }
}

/** The platform could not say what the device is. */
export class DeviceInfoError extends Error {
  override name = 'DeviceInfoError';
}

let shared: Promise<DeviceInfo> | null = null;

/** The device's information, read from the platform on first use; a failed read is tried again next time. */
export function readDeviceInfo(): Promise<DeviceInfo> {
  if (!shared) {
    const reading = askPlatform();
    shared = reading;
    reading.catch(() => {
      if (shared === reading) shared = null;
    });
  }
  return shared;
}

async function askPlatform(): Promise<DeviceInfo> {
  const fake = typeof window === 'undefined' ? undefined : window.__lexvaneFakeDevice;
  if (fake && typeof fake === 'object') {
    if (typeof fake.error === 'string') throw new DeviceInfoError(fake.error);
    return { brand: typeof fake.brand === 'string' ? fake.brand : null };
  }
  // The browser's "manufacturer" is its vendor ("Google Inc."), not a phone's maker.
  if (!Capacitor.isNativePlatform()) return { brand: null };
  try {
    const { Device } = await import('@capacitor/device');
    const { manufacturer } = await Device.getInfo();
    return { brand: typeof manufacturer === 'string' && manufacturer.trim() !== '' ? manufacturer : null };
  } catch (error) {
    throw new DeviceInfoError(error instanceof Error ? error.message : String(error));
  }
}

/** Forgets the kept answer (tests). */
export function resetDeviceInfo(): void {
  shared = null;
}
