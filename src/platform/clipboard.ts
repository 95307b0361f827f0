// Putting text on the clipboard. Phones use the Clipboard plugin; in a browser the plugin writes
// through navigator.clipboard, which exists only in secure contexts, so plain-http pages (a phone
// opening the dev server by its LAN address) fall back to a hidden text area.
import { Clipboard } from '@capacitor/clipboard';

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('clipboard unavailable');
}

export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch (error) {
    if (typeof document === 'undefined') throw error;
    copyWithTextArea(text);
  }
}
