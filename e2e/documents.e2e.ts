import type { Locator, Page } from '@playwright/test';
import { contracts, questions } from '../dev-backend/data.mjs';
import { expect, openService, routeLayer, standInSwitch, test, testRequestLog, toast } from './fixtures.mjs';

const log = testRequestLog('documents');
const AGENT = log.agent;

/**
 * The log's own path filter matches a whole path, so prefixes are matched here: `/files/` catches
 * a contract's .docx and .pdf alike.
 */
const requests = async (page: Page, prefix: string) =>
  (await log.requests(page)).filter((r) => r.path.startsWith(prefix));

const overlay = (page: Page) => page.getByTestId('loading-overlay');

/**
 * Filling replaces whatever the field held, and Enter submits it. An empty text is submitted too,
 * which the failure tests use to load the list again.
 */
async function search(list: Locator, text: string) {
  await list.getByRole('searchbox').fill(text);
  await list.getByRole('searchbox').press('Enter');
}

test.describe('contracts', () => {
  const labour = contracts.find((c) => c.title.startsWith('劳动'))!;

  test('searched, opened, its text shown, both files downloaded and shared', async ({ page }) => {
    await openService(page, '合同库');
    const list = routeLayer(page, '/contract');
    // Waiting for the first 20 rows puts the unfiltered request in the log ahead of the search.
    await expect(list.getByTestId('contract-list')).toHaveAttribute('data-rows', '20');
    await search(list, '劳动');
    await expect(list.getByTestId('contract-card').first()).toContainText('劳动');
    await expect(list.getByTestId('contract-card').first().locator('.lv-doc-card-title')).toHaveCSS(
      'color',
      'rgb(0, 0, 0)',
    );
    // The whole ordered list is compared, so a repeated search or an early request for page 2
    // would fail here.
    expect((await requests(page, '/contract/list')).map((r) => r.query)).toEqual([
      { page: '1', limit: '20', title: '' },
      { page: '1', limit: '20', title: '劳动' },
    ]);
    await list.getByTestId('contract-card').filter({ hasText: labour.title }).click();

    const detail = routeLayer(page, '/contractDetails');
    await expect(detail.getByRole('banner')).toContainText(labour.title);
    await expect(detail.getByTestId('contract-content')).toContainText('劳动事项协商一致');
    const word = detail.getByRole('button', { name: '分享Word文件' });
    const pdf = detail.getByRole('button', { name: '分享PDF文件' });
    await expect(word).toBeEnabled();
    await expect(pdf).toBeEnabled();
    // Read before anything is shared: opening the contract has already fetched both files. Sorting
    // removes the dependence on which request was logged first.
    const files = (await requests(page, '/files/')).map((r) => `${r.method} ${r.path}`).sort();
    expect(files).toEqual([`GET /files/contract-${labour.id}.docx`, `GET /files/contract-${labour.id}.pdf`]);

    // A double tap shares once: no second copy arrives before the next file's.
    const saved: string[] = [];
    // Collects downloads until the end of the test, so a surplus copy from a double tap shows up
    // in the final comparison.
    page.on('download', (download) => saved.push(download.suggestedFilename()));
    for (const [button, name] of [
      [word, `${labour.title}.docx`],
      [pdf, `${labour.title}.pdf`],
    ] as const) {
      // The wait starts before the tap, or a quick download could be missed.
      const download = page.waitForEvent('download', (d) => d.suggestedFilename() === name);
      await button.dblclick();
      await download;
    }
    await expect(word).toBeEnabled();
    const last = page.waitForEvent('download');
    await word.click();
    await last;
    // Five clicks in all, two double and one single, must leave three downloads.
    expect(saved).toEqual([`${labour.title}.docx`, `${labour.title}.pdf`, `${labour.title}.docx`]);
  });

  test('a failed list load is told and a new search brings the rows', async ({ page }) => {
    // No count is given; the search below succeeds only if the first failed request has used the
    // switch up.
    await standInSwitch(page, 'fail', { path: '/contract/list', agent: AGENT });
    await openService(page, '合同库');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    const list = routeLayer(page, '/contract');
    await expect(list.getByTestId('contract-list')).toHaveAttribute('data-rows', '0');
    await search(list, '');
    await expect(list.getByTestId('contract-list')).toHaveAttribute('data-rows', '20');
  });

  test('a refused contract shows the reason and a retry; a failed file leaves the other usable', async ({
    page,
  }) => {
    await standInSwitch(page, 'envelope', {
      path: '/contract/info',
      agent: AGENT,
      code: 500,
      msg: '示例：合同暂不可用',
    });
    // Names the contract that the first card must open. If the data's order changed, this switch
    // would not trip and the download toast would not appear.
    await standInSwitch(page, 'fail', { path: '/files/contract-CT0001.docx', agent: AGENT });
    await openService(page, '合同库');
    await routeLayer(page, '/contract').getByTestId('contract-card').first().click();
    const detail = routeLayer(page, '/contractDetails');
    await expect(detail.getByRole('alert')).toContainText('示例：合同暂不可用');
    await expect(overlay(page)).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '分享PDF文件' })).toBeDisabled();

    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail.getByTestId('contract-content')).toContainText('房屋租赁');
    await expect(toast(page)).toHaveText('文件下载失败');
    await expect(detail.getByRole('button', { name: '分享PDF文件' })).toBeEnabled();
    // After a failure the Word button carries a different name; it returns to the sharing name
    // once the file has arrived.
    await detail.getByRole('button', { name: '重新下载Word文件' }).click();
    await expect(detail.getByRole('button', { name: '分享Word文件' })).toBeEnabled();
  });
});

test.describe('questions', () => {
  const unanswered = questions.find((q) => q.answer === '')!;

  test('listed, searched and opened with its answer, without another request', async ({ page }) => {
    await page.goto('/legalExamination');
    const list = routeLayer(page, '/legalExamination');
    await expect(list.getByTestId('question-list')).toHaveAttribute('data-rows', '20');
    // The closing colon keeps 示例问题20 and its like from matching. Question 2 is `questions[1]`,
    // counting from zero.
    await search(list, '示例问题2：');
    const card = list.getByTestId('question-card').first();
    await expect(card).toContainText('示例问题2：');
    // Counted once the search result is on screen and compared again after the detail checks, so
    // only the opening itself is measured.
    const asked = (await requests(page, '/examine/list')).length;
    await card.click();

    const detail = routeLayer(page, '/examineDetails');
    const question = questions[1];
    await expect(detail.getByRole('banner')).toContainText('问题详情');
    await expect(detail.getByTestId('question-detail')).toContainText(question.question);
    await expect(detail.getByTestId('question-reply')).toContainText(`法律服务人员回复：${question.answer}`);
    await expect(detail.getByTestId('question-reply')).toContainText(`回复时间:${question.answerDate}`);
    await expect(detail).toContainText(`咨询时间:${question.questionDate}`);
    await expect(detail).toContainText('（信息截自中国法律服务网）');
    expect(await requests(page, '/examine/list')).toHaveLength(asked);
  });

  test('an unanswered question still shows the reply card', async ({ page }) => {
    await page.goto('/legalExamination');
    const list = routeLayer(page, '/legalExamination');
    await search(list, unanswered.title);
    await list.getByTestId('question-card').filter({ hasText: unanswered.title }).click();
    const reply = routeLayer(page, '/examineDetails').getByTestId('question-reply');
    // Matches the full text, unlike `toContainText`: with an empty answer, the date label must
    // directly follow the reply label.
    await expect(reply).toHaveText(`法律服务人员回复：回复时间:${unanswered.answerDate}`);
    await expect(reply.getByRole('separator')).toBeVisible();
  });

  test('a failed load is told, with the overlay down', async ({ page }) => {
    await standInSwitch(page, 'fail', { path: '/examine/list', agent: AGENT });
    await page.goto('/legalExamination');
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(overlay(page)).toHaveCount(0);
    const list = routeLayer(page, '/legalExamination');
    await search(list, '');
    await expect(list.getByTestId('question-list')).toHaveAttribute('data-rows', '20');
  });
});
