// Picks the speech engine for this run: the plugin on phones, the browser's synthesis elsewhere,
// and an engine that reports "no speech" where neither exists.
//
// Test seam: a browser test that sets `window.__lexvaneFakeSpeech` (an object of FakeSpeechOptions,
// from a Playwright init script) gets the scripted fake engine instead, because headless browsers
// have no voices. The fake then appends every text it "speaks" to that object's `spoken` list.
import { Capacitor } from '@capacitor/core';
import { CapacitorSpeechEngine } from './capacitorSpeechEngine';
import { FakeSpeechEngine, type FakeSpeechOptions } from './fakeSpeechEngine';
import { type SpeechEngine, UnavailableSpeechEngine } from './speechEngine';
import { WebSpeechEngine } from './webSpeechEngine';

declare global {
  interface Window {
    __lexvaneFakeSpeech?: FakeSpeechOptions;
  }
}

export function createSpeechEngine(): SpeechEngine {
  if (typeof window === 'undefined') return new UnavailableSpeechEngine();
  const fake = window.__lexvaneFakeSpeech;
  if (fake && typeof fake === 'object') {
    fake.spoken ??= [];
    return new FakeSpeechEngine(fake);
  }
  if (Capacitor.isNativePlatform()) return new CapacitorSpeechEngine();
  if ('speechSynthesis' in window && typeof SpeechSynthesisUtterance !== 'undefined')
    return new WebSpeechEngine();
  return new UnavailableSpeechEngine();
}
