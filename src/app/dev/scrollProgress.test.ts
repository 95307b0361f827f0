/*
 * Checks the length and both ends of the sample text, then runs slider positions through the
 * functions that give the character count, the scroll offset and the label.
 */
import { describe, expect, it } from 'vitest';
import { progressLabel, SAMPLE_LENGTH, SAMPLE_TEXT, scrollOffsetFor, shownCount } from './scrollProgress';

describe('scroll-progress sample', () => {
  it('is 1256 characters, opening with the sample sentence and ending with 1', () => {
    expect(SAMPLE_TEXT).toHaveLength(SAMPLE_LENGTH);
    expect(SAMPLE_TEXT.startsWith('这是一个示例文本，用于展示进度条和文本的对应关系。')).toBe(true);
    expect(SAMPLE_TEXT.endsWith('1')).toBe(true);
  });

  // One step, 1/1256, is about 0.08%: it already shows a character while the label still rounds to
  // 0%.
  it.each([
    [0, 0, 0, '0%'],
    [0.5, 628, 15072, '50%'],
    [1 / SAMPLE_LENGTH, 1, 24, '0%'],
    [1, SAMPLE_LENGTH, null, '100%'],
  ])('progress %d shows %d characters, scrolls to %s, reads %s', (progress, count, offset, label) => {
    expect(shownCount(progress)).toBe(count);
    expect(scrollOffsetFor(progress)).toBe(offset);
    expect(progressLabel(progress)).toBe(label);
  });
});
