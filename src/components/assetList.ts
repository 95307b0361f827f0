// Option lists of the app package: "assets/json/<file>", a JSON array of objects, of which a page
// keeps one text member per entry, in file order.
import { loadedValue } from './loaded';
import { useLoaded } from './useLoaded';

/** The text under `key` of every entry; entries without one are left out. */
export function assetMembers(json: unknown, key: string): string[] {
  if (!Array.isArray(json)) throw new Error(`选项列表不是数组`);
  const names: string[] = [];
  for (const entry of json) {
    const value =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : null;
    if (typeof value === 'string') names.push(value);
  }
  return names;
}

export async function loadAssetList(file: string, key: string): Promise<string[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/json/${file}`);
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  return assetMembers(await response.json(), key);
}

const NO_NAMES: readonly string[] = [];

/** The list, read once when the view starts; empty until it has arrived, and when it cannot be read. */
export function useAssetList(file: string, key: string): readonly string[] {
  const { state } = useLoaded(`${file}#${key}`, () => loadAssetList(file, key), { what: `${file} 读取失败` });
  return loadedValue(state) ?? NO_NAMES;
}
