/*
 * Runs one test for each of six list pages, making its first request fail and then retrying. The
 * table pairs a route with the service path to fail, the list's test id and the kind of failure.
 */
import { expect, fileAgent, standInSwitch, test, topPage } from './fixtures.mjs';

const AGENT = fileAgent('caseListFailures');
const NETWORK_FAILURE = '网络异常，请稍后再试';

// Each list's first page fails in one of the ways the service can fail: an HTTP error, a refusal, or
// an answer without its data.
const lists = [
  { route: '/courtCase', path: '/courtCase/list', list: 'court-case-list', fail: 'http' },
  { route: '/caseLibrary', path: '/case/list', list: 'case-library-list', fail: 'refusal' },
  {
    route: '/document',
    path: '/document/getPageDocumentsByHightKeywords',
    list: 'judgment-list',
    fail: 'malformed',
  },
  { route: '/contract', path: '/contract/list', list: 'contract-list', fail: 'refusal' },
  { route: '/documentTemplate', path: '/templateDocument/list', list: 'template-list', fail: 'malformed' },
  { route: '/legalExamination', path: '/examine/list', list: 'question-list', fail: 'http' },
] as const;

for (const { route, path, list, fail } of lists) {
  test(`${route}: a failed first page says why in place of the rows, and 重试 lists them`, async ({
    page,
  }) => {
    // The switch precedes `goto` because opening the page sends the request. The last branch
    // answers with code 200 but no data, which must count as a failure too.
    if (fail === 'http') await standInSwitch(page, 'fail', { path, agent: AGENT });
    else if (fail === 'refusal')
      await standInSwitch(page, 'envelope', { path, agent: AGENT, code: 500, msg: '服务维护中' });
    else await standInSwitch(page, 'envelope', { path, agent: AGENT, code: 200, msg: 'ok' });
    await page.goto(route);
    const failed = topPage(page).getByTestId('list-failed');
    // Only a refusal brings its own message; the other two show the general one.
    await expect(failed).toContainText(fail === 'refusal' ? '服务维护中' : NETWORK_FAILURE);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await failed.getByRole('button', { name: '重试' }).click();
    // The lists differ in length, so any count but zero will do.
    await expect(topPage(page).getByTestId(list)).not.toHaveAttribute('data-rows', '0');
    await expect(failed).toHaveCount(0);
  });
}
