// Read marks: per kind, the ids of the items the reader has opened, as the compact JSON text of an
// array under the key kind, in the order first marked. The list is read and written back with no
// wait in between, so two marks made in quick succession both stay.
import { loadPrefs, prefsNow, setPrefString } from './preferences';

export type ReadMarkKind = 'courtCase' | 'document' | 'explain';

function decodeMarks(kind: string, text: string | null): string[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
    throw new TypeError(`the read marks of "${kind}" are not a list of ids`);
  return value;
}

export async function markRead(kind: string, id: string): Promise<void> {
  await loadPrefs();
  const ids = decodeMarks(kind, prefsNow.string(kind));
  if (ids.includes(id)) return;
  ids.push(id);
  await setPrefString(kind, JSON.stringify(ids));
}

export async function isRead(kind: string, id: string): Promise<boolean> {
  await loadPrefs();
  return decodeMarks(kind, prefsNow.string(kind)).includes(id);
}
