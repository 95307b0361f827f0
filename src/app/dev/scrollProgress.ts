// The sample text of the scroll-progress page and what a slider position shows of it.

export const SAMPLE_LENGTH = 1256;
/** The text size of the sample, also the scroll distance per shown character. */
export const SAMPLE_FONT_SIZE = 24;

const SENTENCES = [
  '这是一个示例文本，用于展示进度条和文本的对应关系。',
  '拖动下方的进度条，文本会随之逐字显示。',
  '进度越大，显示的文字越多，文本区域也会随之滚动。',
  '当进度到达终点时，完整的示例文本全部显示出来。',
];

function buildSampleText(): string {
  let text = '';
  for (let i = 0; text.length < SAMPLE_LENGTH - 1; i++) text += SENTENCES[i % SENTENCES.length];
  return `${text.slice(0, SAMPLE_LENGTH - 1)}1`;
}

export const SAMPLE_TEXT = buildSampleText();

/** How many characters a progress from 0 to 1 shows. */
export function shownCount(progress: number): number {
  return Math.min(SAMPLE_LENGTH, Math.max(0, Math.round(progress * SAMPLE_LENGTH)));
}

/** Where the text view jumps for a progress; null at the end, where it stays put. */
export function scrollOffsetFor(progress: number): number | null {
  const n = shownCount(progress);
  return n < SAMPLE_LENGTH ? n * SAMPLE_FONT_SIZE : null;
}

/** The slider's value label. */
export function progressLabel(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}
