/*
 * Drives the document template pages in a real browser against the development backend: opening a
 * template from the list, reading its PDF, sharing it, and recovering from failed or stalled
 * downloads. Most tests go through openTemplate, which walks from the service entry to the PDF
 * layer, and then check what that layer shows. Backend behaviour is changed with standInSwitch
 * before the template is opened, because opening it starts the download. The request log then
 * tells how often a file was really fetched.
 */
import type { Locator, Page } from '@playwright/test';
import { BROKEN_TEMPLATE_ID, LONG_TEMPLATE_ID, templates } from '../dev-backend/data.mjs';
import { expect, openService, routeLayer, standInSwitch, test, testRequestLog, toast } from './fixtures.mjs';

const log = testRequestLog('templates');
/**
 * Passed to each standInSwitch call below, so a forced failure or delay is tied to the same agent
 * whose requests the log reports.
 */
const AGENT = log.agent;

/** The file downloads this test made, as "METHOD path". */
async function downloads(page: Page): Promise<string[]> {
  // Order and duplicates are kept, so a retry of template 5 shows up as the same string twice;
  // requests outside /files/ are dropped.
  return (await log.requests(page))
    .filter((r) => r.path.startsWith('/files/'))
    .map((r) => `${r.method} ${r.path}`);
}

/** How many sampled pixels of a page's canvas are dark: drawn text, not an empty page. */
function darkPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d');
    if (!ctx) return 0;
    // The data holds four bytes per pixel (red, green, blue, alpha), so the step of 16 below
    // samples every fourth pixel. A white pixel sums to 765 and a black one to 0; a sum under 300
    // counts as dark.
    const { data } = ctx.getImageData(0, 0, el.width, el.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 16) if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
    return dark;
  });
}

const titleOf = (id: number) => templates.find((t) => t.id === id)?.title ?? '';

async function openTemplate(page: Page, id: number) {
  await openService(page, '文书模板');
  const list = routeLayer(page, '/documentTemplate');
  await list
    .getByTestId('template-card')
    .filter({ hasText: titleOf(id) })
    .click();
  // Nothing is waited for here: the locator is resolved when a caller's expect or click uses it.
  return routeLayer(page, '/documentTemplate/pdfDetails');
}

test.describe('document templates', () => {
  test('a template shows its Chinese first page, follows the scroll page by page, and shares', async ({
    page,
  }) => {
    const layer = await openTemplate(page, LONG_TEMPLATE_ID);
    await expect(layer.getByText(titleOf(LONG_TEMPLATE_ID)).first()).toBeVisible();
    const view = layer.getByTestId('template-pdf');
    await expect(view).toHaveAttribute('data-pages', '60');
    const first = view.locator('[data-page="1"] .react-pdf__Page');
    // The characters come from the CMaps: without them the text layer stays empty.
    await expect(first.locator('.textLayer')).toContainText('民事起诉状');
    await expect(layer.getByTestId('pdf-spinner')).toBeHidden();
    expect(await darkPixels(first.locator('canvas'))).toBeGreaterThan(100);
    // Exact equality means that opening the file took one GET; a repeated or partial fetch would
    // add an entry.
    expect(await downloads(page)).toEqual([`GET /files/template-${LONG_TEMPLATE_ID}.pdf`]);

    // Only the pages near the screen are drawn.
    expect(await view.locator('canvas').count()).toBeLessThanOrEqual(3);
    await view.hover();
    await page.mouse.wheel(0, 900);
    await expect(view).toHaveAttribute('data-page', '2');
    await view.evaluate((el) => {
      // With one page per view height, 29 heights scrolled past puts page 30 at the top.
      el.scrollTop = el.clientHeight * 29;
    });
    await expect(view).toHaveAttribute('data-page', '30');
    await expect(view.locator('[data-page="30"] .textLayer')).toContainText('第30页 共60页');
    expect(await view.locator('canvas').count()).toBeLessThanOrEqual(4);

    const share = layer.getByRole('button', { name: '分享' });
    await expect(share).toBeEnabled();
    // The wait is set up before the click, since a download that starts during the click would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await share.click();
    expect((await download).suggestedFilename()).toBe(`${titleOf(LONG_TEMPLATE_ID)}.pdf`);
  });

  test('a broken file shows an error in place of the spinner', async ({ page }) => {
    const layer = await openTemplate(page, BROKEN_TEMPLATE_ID);
    await expect(layer.getByTestId('pdf-error')).toHaveText('文件已损坏或不是PDF文件，无法打开');
    await expect(layer.getByTestId('pdf-spinner')).toBeHidden();
  });

  test('a failed download says so, and a retry shows the file', async ({ page }) => {
    // The switch is not turned off before the retry, yet the retry is expected to load the file,
    // so the failure must hit only the first request.
    await standInSwitch(page, 'fail', { path: '/files/', agent: AGENT, status: 503 });
    const layer = await openTemplate(page, 5);
    await expect(layer.getByTestId('pdf-error')).toContainText('文件下载失败');
    await expect(layer.getByRole('button', { name: '分享' })).toBeDisabled();
    await layer.getByRole('button', { name: '重试' }).click();
    await expect(layer.getByTestId('template-pdf').locator('.textLayer').first()).toContainText('编号5');
    await expect(layer.getByRole('button', { name: '分享' })).toBeEnabled();
    // The refused request is logged too: one entry for the 503 and one for the retry.
    expect(await downloads(page)).toEqual(['GET /files/template-5.pdf', 'GET /files/template-5.pdf']);
  });

  test('a download that stops receiving is given up after a minute of silence, and a retry shows the file', async ({
    page,
  }) => {
    // The clock is installed before the app loads, so that the timers of the page run on it and
    // fastForward can move them.
    await page.clock.install();
    // The headers and the first tenth come at once, the next tenth five minutes later.
    await standInSwitch(page, 'delay', { path: '/files/template-5.pdf', agent: AGENT, ms: 3_000_000 });
    const layer = await openTemplate(page, 5);
    const spinner = layer.getByTestId('pdf-spinner');
    await expect(spinner).toContainText('10%');
    await page.clock.fastForward(55_000);
    // 55 seconds without a byte is still under the limit: progress stands at the first tenth and
    // no error shows. The next 5 seconds complete the minute.
    await expect(spinner).toContainText('10%');
    await expect(layer.getByTestId('pdf-error')).toHaveCount(0);
    await page.clock.fastForward(5_000);
    await expect(layer.getByTestId('pdf-error')).toContainText('文件下载失败');
    await expect(spinner).toHaveCount(0);
    await layer.getByRole('button', { name: '重试' }).click();
    await expect(layer.getByTestId('template-pdf').locator('.textLayer').first()).toContainText('编号5');
  });

  test('a download that trickles in steadily is never cut, however long it takes', async ({ page }) => {
    await page.clock.install();
    // The pieces come about 600 ms apart in real time (6,000 ms over ten tenths), while the page's
    // clock is pushed ahead by hand.
    await standInSwitch(page, 'delay', { path: '/files/template-5.pdf', agent: AGENT, ms: 6_000 });
    const layer = await openTemplate(page, 5);
    const progress = layer.getByTestId('pdf-spinner').locator('.lv-doc-progress');
    // Gives null once the spinner is gone, where a waiting read would hang; the loop below takes
    // null as the end of the download.
    const shown = async () => (await progress.allTextContents())[0] ?? null;
    await expect(progress).toBeVisible();
    // After each piece, 50 s pass on the page's clock before the next one comes.
    let waited = 0;
    for (let last = await shown(); last !== null && last !== '100%'; ) {
      await page.clock.fastForward(50_000);
      waited += 50_000;
      const before = last;
      // Waits for real data to arrive before the clock moves again. Two jumps without a piece
      // between them would make 100 seconds of silence and trip the one-minute limit.
      await expect.poll(shown).not.toBe(before);
      last = await shown();
    }
    // Two rounds or more are needed to pass (50,000, then 100,000), which shows that the limit
    // counts silence and not the total time.
    expect(waited).toBeGreaterThan(60_000);
    await expect(layer.getByTestId('template-pdf').locator('.textLayer').first()).toContainText('编号5');
    await expect(layer.getByTestId('pdf-error')).toHaveCount(0);
  });

  test('a link to an address opens outside the app, a link to a page scrolls there', async ({
    page,
    context,
  }) => {
    // Routed on the context, not the page, because the popup is a page of its own; the test then
    // needs no network.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: '示例' }));
    const view = (await openTemplate(page, 5)).getByTestId('template-pdf');
    const links = view.locator('[data-page="1"] .annotationLayer a');
    const popup = page.waitForEvent('popup');
    await links.and(page.locator('[href^="https:"]')).click();
    expect((await popup).url()).toBe('https://example.com/');
    // Still on page 1, so the move to page 2 below can only come from the second link.
    await expect(view).toHaveAttribute('data-page', '1');
    await links.and(page.locator('[href^="#"]')).click();
    await expect(view).toHaveAttribute('data-page', '2');
  });

  test('a template without a file says so and stays on the list', async ({ page }) => {
    await openService(page, '文书模板');
    const list = routeLayer(page, '/documentTemplate');
    // The closing bracket ends the number, so a longer number starting with 44 does not match.
    await list.getByRole('searchbox').fill('示例44）');
    await list.getByRole('searchbox').press('Enter');
    await expect(list.getByTestId('template-card')).toHaveCount(1);
    await list.getByTestId('template-card').click();
    await expect(toast(page)).toHaveText('该文书暂无文件');
    await expect(list).toBeVisible();
  });
});

// Opens the address directly, without the service list, and reads the three-page sample file.
test('"/pdfDetails" shows the sample file with its Chinese text', async ({ page }) => {
  await page.goto('/pdfDetails');
  const layer = routeLayer(page, '/pdfDetails');
  await expect(layer.getByText('pdfDetails')).toBeVisible();
  const view = layer.getByTestId('pdf-view');
  await expect(view).toHaveAttribute('data-pages', '3');
  const firstPage = view.locator('[data-page="1"] .react-pdf__Page');
  await expect(firstPage.locator('.textLayer')).toContainText('PDF示例文件');
  expect(await darkPixels(firstPage.locator('canvas'))).toBeGreaterThan(200);
});
