/*
 * Plays short sequences of searches and filter picks through the judgment search's update
 * functions, then checks the page 1 request built from the result. Each step takes the filters the
 * previous one returned, so the cases show what a later step leaves untouched.
 */
import { expect, test } from 'vitest';
import {
  type JudgmentFilters,
  judgmentQuery,
  NO_JUDGMENT_FILTERS,
  pickJudgmentFilter,
  searchJudgmentsFor,
} from './judgmentSearch';

type Step = ['search', string] | ['court' | 'caseType', string];

function run(steps: Step[]): JudgmentFilters {
  // The fold starts from the empty filters, so a case without steps yields the initial conditions.
  // Testing for 'search' also narrows the step's name to the two keys a filter pick accepts.
  return steps.reduce(
    (filters, [what, value]) =>
      what === 'search' ? searchJudgmentsFor(filters, value) : pickJudgmentFilter(filters, what, value),
    NO_JUDGMENT_FILTERS,
  );
}

test.each<[string, Step[], Partial<ReturnType<typeof judgmentQuery>>]>([
  ['the start', [], { keywords: '', caseType: '', court: '', district: '' }],
  [
    'a search keeps both filters',
    [
      ['court', '北京市朝阳区人民法院'],
      ['caseType', '刑事案件'],
      ['search', '盗窃'],
    ],
    { keywords: '盗窃', court: '北京市朝阳区人民法院', caseType: '刑事案件' },
  ],
  [
    'a filter pick keeps the keywords and the other filter',
    [
      ['search', '合同'],
      ['caseType', '民事案件'],
      ['court', '上海市第一中级人民法院'],
    ],
    { keywords: '合同', caseType: '民事案件', court: '上海市第一中级人民法院' },
  ],
  [
    '"清空条件" clears only its own filter',
    [
      ['search', '合同'],
      ['court', '杭州市中级人民法院'],
      ['caseType', '民事案件'],
      ['court', ''],
    ],
    { keywords: '合同', court: '', caseType: '民事案件' },
  ],
  [
    'an empty search is the way back to no keyword',
    [
      ['search', '盗窃'],
      ['search', ''],
    ],
    { keywords: '' },
  ],
])('%s', (_name, steps, expected) => {
  const query = judgmentQuery(run(steps), 1);
  // A case lists only the conditions it is about; those it leaves out are not checked here.
  expect(query).toMatchObject({ pageNum: 1, district: '', ...expected });
  // No "limit": the service sets the page size.
  expect(Object.keys(query)).toEqual(['pageNum', 'keywords', 'caseType', 'court', 'district']);
});
