// The kinds of the two browsing tabs and how their counts are read from the service's answers.

export interface LawKind {
  label: string;
  /** Sent as "type" and looked up in the counts. */
  kind: string;
}

export const LAW_KINDS: readonly LawKind[] = [
  { label: '宪法', kind: '宪法' },
  { label: '法律', kind: '法律' },
  { label: '行政法规', kind: '行政法规' },
  { label: '监察法规', kind: '监察法规' },
  { label: '司法解释', kind: '司法解释' },
  { label: '地方法规', kind: '地方性法规' },
];

export interface RegulationKind {
  label: string;
  countKey: string;
  /** Sent as "office". */
  office: string;
}

export const REGULATION_KINDS: readonly RegulationKind[] = [
  { label: '部门规章', countKey: 'department', office: '部门' },
  { label: '地方政府规章', countKey: 'gov', office: '政府' },
];

/** The "number" of the first count entry of the kind; 0 when there is none or it is no integer. */
export function lawKindCount(counts: unknown, kind: string): number {
  if (!Array.isArray(counts)) return 0;
  for (const entry of counts) {
    if (entry && typeof entry === 'object' && (entry as { type?: unknown }).type === kind) {
      const number = (entry as { number?: unknown }).number;
      return typeof number === 'number' && Number.isInteger(number) ? number : 0;
    }
  }
  return 0;
}

/** The count under the key as text; "0" while there is none. */
export function regulationKindCount(counts: unknown, key: string): string {
  if (!counts || typeof counts !== 'object' || Array.isArray(counts)) return '0';
  const value = (counts as Record<string, unknown>)[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}
