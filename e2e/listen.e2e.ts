/*
 * Exercises the listening page and the speech bench with a scripted speech engine whose list of
 * spoken texts can be read from the page. Before each test the engine's settings are installed,
 * the app is opened and a short favourite law is stored with its text and catalogue. The tests
 * then load the page under test anew, which also starts an empty list of spoken texts. Moving
 * about inside the app keeps that list, so its length serves as a mark for what was spoken before
 * and after a step. The last two tests use a law whose text has to be fetched.
 */
import type { Page } from '@playwright/test';
import { CRIMINAL_LAW_ID, CRIMINAL_LAW_TITLE } from '../dev-backend/data.mjs';
import { expect, favourite, openServicesTab, putRecords, syncMarks, test } from './fixtures.mjs';

const LAW_ID = 'listen-e2e-law';
const TITLE = '示例听读法';
/**
 * Paragraph 9004 is marked `es` and has no catalogue entry. Its distinct wording lets the tests
 * detect whether a hidden paragraph was spoken.
 */
const PARAGRAPHS = [
  { id: 9001, content: '第一章　总则' },
  { id: 9002, content: '第一条　为了示例朗读，制定本法。' },
  { id: 9003, content: '第二条　本法适用于示例。' },
  { id: 9004, content: '隐藏的条文不读', es: true },
  { id: 9005, content: '第二章　分则' },
  { id: 9006, content: '第三条　分则的示例条文。' },
];
/**
 * Entries point to paragraphs through `textId`, which is the paragraph's numeric id written as
 * text.
 */
const CATALOGUE = [
  { textId: '9001', labelText: '第一章', fatherId: 1 },
  { textId: '9002', labelText: '第一条', fatherId: 0 },
  { textId: '9003', labelText: '第二条', fatherId: 0 },
  { textId: '9005', labelText: '第二章', fatherId: 1 },
  { textId: '9006', labelText: '第三条', fatherId: 0 },
];

/** A favourite law that is cached on the phone with its catalogue. */
async function seedCachedFavourite(page: Page): Promise<void> {
  // One time is used for the favourite and the sync marks. Tests that need a newer favourite add a
  // second to their own clock reading.
  const now = Date.now();
  // The records belong together through `LAW_ID`. `seq` rises with the position in the array and
  // so keeps the reading order, and `es` is made a real boolean because most paragraphs above
  // leave it out.
  await putRecords(page, {
    lvCollect: [favourite({ itemId: LAW_ID, type: 'law', title: TITLE, at: now })],
    lvLawItem: [{ id: LAW_ID, title: TITLE, ...syncMarks(now) }],
    lvLawText: PARAGRAPHS.map((p, i) => ({
      id: p.id,
      lawId: LAW_ID,
      content: p.content,
      textAlign: '',
      textIndent: '',
      es: p.es === true,
      seq: 9000 + i,
    })),
    lvItemCatalog: CATALOGUE.map((c, i) => ({ id: 9000 + i, itemId: LAW_ID, ...c })),
  });
}

// The app's test seam: with this set before start-up it speaks through its scripted engine, which
// lists every text it "speaks" in `spoken`.
type FakeSpeechWindow = { __lexvaneFakeSpeech?: { stepMs: number; charsPerStep: number; spoken?: string[] } };

/**
 * Gives an empty list while the engine has not recorded anything yet, so callers can poll from the
 * start.
 */
function spoken(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as FakeSpeechWindow).__lexvaneFakeSpeech?.spoken ?? [])]);
}

/**
 * `parseInt` stops at the percent sign, so `42%` gives 42. An empty text gives NaN, which fails a
 * greater-than check, and a poll simply tries again.
 */
async function percent(page: Page): Promise<number> {
  return Number.parseInt((await page.getByTestId('listen-percent').textContent()) ?? '', 10);
}

test.beforeEach(async ({ page }) => {
  // Headless Chromium has no voices: the app speaks through its scripted engine instead.
  await page.addInitScript(() => {
    // The small step keeps reading slow enough for a test to pause, jump or drag in the middle of
    // a text. Init scripts run again on each full page load, so the object is then fresh.
    (window as FakeSpeechWindow).__lexvaneFakeSpeech = { stepMs: 40, charsPerStep: 1 };
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // Seeded once the home page is visible, with the app already started. The tests load their page
  // afterwards and so find the records in place.
  await seedCachedFavourite(page);
});

test('reads a favourite law aloud, jumps to a chapter, pauses, and comes back to it', async ({ page }) => {
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await expect(listen.getByTestId('listen-title')).toHaveText('');

  await listen.getByRole('button', { name: '选择听的内容' }).click();
  const chooser = listen.getByTestId('listen-chooser');
  await expect(chooser.getByText('选择听的内容')).toBeVisible();
  await expect(chooser.getByRole('tab', { name: '法律法规' })).toHaveAttribute('aria-selected', 'true');
  await chooser.getByRole('button', { name: TITLE }).click();

  await expect(listen.getByTestId('listen-title')).toHaveText(TITLE);
  // The chapter heading is spoken like any other paragraph, so it comes first.
  await expect.poll(async () => (await spoken(page))[0]).toBe('第一章　总则');
  await expect.poll(() => percent(page)).toBeGreaterThan(0);
  await expect(listen.getByTestId('listen-text')).toContainText('第一章');
  await expect(listen.getByRole('button', { name: '暂停' })).toBeVisible();
  // Reading goes on with the next paragraph by itself.
  await expect
    .poll(async () => (await spoken(page)).slice(0, 2))
    .toEqual(['第一章　总则', '第一条　为了示例朗读，制定本法。']);

  // The chooser stays open after a tap; the barrier closes it.
  await page.mouse.click(370, 400);
  await expect(chooser).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('listen-reading.png') });

  await listen.getByRole('button', { name: '章节' }).click();
  const chapters = listen.getByTestId('listen-chapters');
  // The tap on the chapter gives access to its articles, and the tap on the article is what moves
  // the reading.
  await chapters.getByRole('button', { name: /第二章/ }).click();
  await page.screenshot({ path: test.info().outputPath('listen-chapters.png') });
  await chapters.getByRole('button', { name: /第三条/ }).click();
  await expect.poll(async () => (await spoken(page)).at(-1)).toBe('第三条　分则的示例条文。');
  // The paragraphs before the target are joined with a comma and a space, followed directly by the
  // part of the current one read so far. 第二条 is shown as well although the jump may have skipped
  // it, and the hidden paragraph is missing between it and 第二章.
  await expect(listen.getByTestId('listen-text')).toContainText(
    '第一条　为了示例朗读，制定本法。, 第二条　本法适用于示例。, 第二章　分则第三条',
  );
  // Back closes the drawer, not the page.
  await page.goBack();
  await expect(chapters).toBeHidden();
  await expect(listen.getByTestId('listen-title')).toHaveText(TITLE);

  await listen.getByRole('button', { name: '暂停' }).click();
  await expect(listen.getByRole('button', { name: '播放' })).toBeVisible();
  // Both values are noted after the pause. The 300 ms wait is longer than seven steps of 40 ms, so
  // an engine that was still running would have moved on.
  const afterPause = (await spoken(page)).length;
  const shown = await percent(page);
  await page.waitForTimeout(300);
  expect((await spoken(page)).length).toBe(afterPause);
  expect(await percent(page)).toBe(shown);
  expect(await spoken(page)).not.toContain('隐藏的条文不读');

  // Leave the page and come back through the services tab: the same item, silent until play.
  await listen.getByRole('button', { name: '返回' }).click();
  await expect(listen).toHaveCount(0);
  await openServicesTab(page);
  await page.getByRole('button', { name: '听法' }).click();
  const again = page.locator('[data-route="/tts"]');
  await expect(again.getByTestId('listen-title')).toHaveText(TITLE);
  await expect(again.getByRole('button', { name: '播放' })).toBeVisible();
  // The return happened inside the app, so the old list is still there and an unchanged length
  // means that nothing was spoken on arrival.
  expect((await spoken(page)).length).toBe(afterPause);
  await again.getByRole('button', { name: '播放' }).click();
  // The first text after the old ones sits at index `afterPause`: with 3 spoken before, it is
  // entry 3. It is the opening heading, so play starts the law from the beginning and not at the
  // place of the pause.
  await expect.poll(async () => (await spoken(page))[afterPause]).toBe('第一章　总则');
});

test('with nothing chosen the page asks for a choice; the chooser shows the empty view of a kind', async ({
  page,
}) => {
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await expect(listen.getByTestId('listen-text')).toHaveText('请选择要收听的法律法规');
  await expect(listen.getByRole('button', { name: '播放' })).toBeDisabled();
  await listen.getByRole('button', { name: '选择听的内容' }).click();
  const chooser = listen.getByTestId('listen-chooser');
  await chooser.getByRole('tab', { name: '政府部门规章' }).click();
  const rules = chooser.getByTestId('listen-choices-regulations');
  await expect(rules.getByText('你还没有收藏,快去收藏吧')).toBeVisible();
  await expect(rules.getByText('试试左右滑动')).toBeVisible();
  // The panel of the other kind stays in the DOM while it is not the chosen one, so this checks
  // for attached and not for visible.
  await expect(chooser.getByTestId('listen-choices-law').getByRole('button', { name: TITLE })).toBeAttached();
});

test('a long title shows whole in its chooser card', async ({ page }) => {
  // The title has 72 Chinese characters, which can wrap anywhere, followed by 80 characters
  // without a space, which are harder to break.
  const title = `${'示例法律标题'.repeat(12)}${'https://example.com/'.repeat(4)}`;
  await putRecords(page, { lvCollect: [favourite({ itemId: 'listen-long', type: 'law', title })] });
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await listen.getByRole('button', { name: '选择听的内容' }).click();
  const card = listen.getByTestId('listen-choices-law').getByRole('button', { name: title });
  await expect(card).toBeVisible();
  // The content size minus the visible size is 0 in both directions only if nothing sticks out or
  // is cut off.
  expect(
    await card.evaluate((el) => [el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight]),
  ).toEqual([0, 0]);
});

test('without a pointer: the chooser takes the focus when it opens and gives it back when it closes', async ({
  page,
}) => {
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  const opener = listen.getByRole('button', { name: '选择听的内容' });
  // Opened with the keyboard, so the focus has a definite place to return to: the button that
  // opened the chooser.
  await opener.focus();
  await page.keyboard.press('Enter');
  const chooser = listen.getByTestId('listen-chooser');
  await expect(chooser).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('tab', { name: '法律法规' })).toBeFocused();
  await page.goBack();
  await expect(opener).toBeFocused();
});

test('the slider knob follows the finger while the law is read; reading goes on from the release', async ({
  page,
}) => {
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await listen.getByRole('button', { name: '选择听的内容' }).click();
  await listen.getByTestId('listen-chooser').getByRole('button', { name: TITLE }).click();
  // The chooser stays open after a choice. This click beside it closes it, so that it does not
  // cover the slider.
  await page.mouse.click(370, 400);
  await expect.poll(() => percent(page)).toBeGreaterThan(0);

  const slider = listen.getByTestId('listen-slider');
  const knob = slider.locator('.range-knob-handle');
  const track = await slider.locator('.range-bar-container').boundingBox();
  const start = await knob.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here also lets the
  // calculations below use both boxes without further checks.
  if (!track || !start) throw new Error('the slider is not shown');
  const y = start.y + start.height / 2;
  // The target is 70 percent along the track: with a left edge of 40 and a width of 300 it is at
  // 250. The percent shown is compared with the same 70 later.
  const finger = track.x + track.width * 0.7;
  await page.mouse.move(start.x + start.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(finger, y, { steps: 6 });
  // The engine goes on reporting words while the knob is held; the knob stays under the finger.
  const text = listen.getByTestId('listen-text');
  const before = (await text.textContent())?.length ?? 0;
  // More than five further characters prove that reading went on during the hold. Without this, a
  // knob that stays put would only show that the engine had stopped.
  await expect.poll(async () => (await text.textContent())?.length ?? 0).toBeGreaterThan(before + 5);
  const held = await knob.boundingBox();
  // Compares the knob's centre with the finger, allowing less than 4 pixels for rounding. The
  // percent may differ from 70 by 2.
  expect(Math.abs((held?.x ?? 0) + (held?.width ?? 0) / 2 - finger)).toBeLessThan(4);
  expect(Math.abs((await percent(page)) - 70)).toBeLessThanOrEqual(2);
  await page.mouse.up();

  // From the release on, reading goes on from that character and moves the knob again.
  const shown = await percent(page);
  await expect.poll(() => percent(page)).toBeGreaterThan(shown);
});

test('the speech bench queues what is typed behind the sample', async ({ page }) => {
  await page.goto('/ListenLaw');
  const bench = page.locator('[data-route="/ListenLaw"]');
  await expect(bench.getByText('文本转语音')).toBeVisible();
  await bench.getByRole('button', { name: 'PLAY' }).click();
  await bench.getByRole('button', { name: 'Speak Second Message' }).click();
  await bench.getByTestId('tts-demo-input').fill('你好，律境');
  await bench.getByRole('button', { name: 'PLAY' }).click();
  // Only the sample has started: what was typed waits in the queue although PLAY was pressed
  // again.
  await expect.poll(async () => (await spoken(page)).length).toBe(1);
  expect((await spoken(page))[0].startsWith('\u3000\u3000第三十二条')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('speech-bench.png') });
  // STOP ends the sample and the next PLAY goes on with the queued text. The final list has
  // exactly two entries, so the sample is not spoken a second time.
  await bench.getByRole('button', { name: 'STOP' }).click();
  await bench.getByRole('button', { name: 'PLAY' }).click();
  await expect.poll(() => spoken(page)).toEqual([expect.stringContaining('第三十二条'), '你好，律境']);
});

test('a favourite that is not cached is fetched from the stand-in and read without its hidden paragraphs', async ({
  page,
}) => {
  // The stand-in's criminal law, with hidden paragraphs; read quickly to its end.
  await putRecords(page, {
    lvCollect: [
      favourite({ itemId: CRIMINAL_LAW_ID, type: 'law', title: CRIMINAL_LAW_TITLE, at: Date.now() + 1000 }),
    ],
  });
  // The settings count from the next page load on. Large, quick steps let the whole law reach 100%
  // within the 30 seconds allowed below.
  await page.addInitScript(() => {
    (window as FakeSpeechWindow).__lexvaneFakeSpeech = { stepMs: 1, charsPerStep: 500 };
  });
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await listen.getByRole('button', { name: '选择听的内容' }).click();
  const laws = listen.getByTestId('listen-choices-law').getByRole('button');
  // Newest favourite first.
  await expect(laws).toHaveText([CRIMINAL_LAW_TITLE, TITLE]);
  await laws.first().click();
  await page.mouse.click(370, 400);
  await expect(listen.getByTestId('listen-title')).toHaveText(CRIMINAL_LAW_TITLE);
  await expect(listen.getByTestId('listen-percent')).toHaveText('100%', { timeout: 30_000 });
  const texts = await spoken(page);
  // Makes sure that a good part of the law was spoken. With an empty list, the search for hidden
  // content would find nothing and pass without proof.
  expect(texts.length).toBeGreaterThan(10);
  expect(texts.filter((t) => t.includes('隐藏内容'))).toEqual([]);
  // Read from the network: no chapters, so the chapter button opens nothing.
  await listen.getByRole('button', { name: '章节' }).click();
  await expect(listen.getByTestId('listen-chapters')).toHaveCount(0);
});

test('a fetched text with a paragraph of the wrong type is not read aloud', async ({ page }) => {
  await putRecords(page, {
    lvCollect: [
      favourite({ itemId: CRIMINAL_LAW_ID, type: 'law', title: CRIMINAL_LAW_TITLE, at: Date.now() + 1000 }),
    ],
  });
  // The service's answer with one paragraph's content a number instead of text.
  await page.route('**/law/lawContent/getContentByLawId*', async (route) => {
    // A preflight request has no JSON body to change, so it goes through untouched.
    if (route.request().method() === 'OPTIONS') return route.continue();
    // The real answer is fetched and a single field replaced. Passing `response` on keeps its
    // status and headers, so the wrong type is the one thing that differs.
    const response = await route.fetch();
    const answer = await response.json();
    answer.data[1].content = 404;
    await route.fulfill({ response, json: answer });
  });
  await page.goto('/tts');
  const listen = page.locator('[data-route="/tts"]');
  await listen.getByRole('button', { name: '选择听的内容' }).click();
  await listen.getByTestId('listen-choices-law').getByRole('button', { name: CRIMINAL_LAW_TITLE }).click();
  await expect(page.getByTestId('center-toast')).toHaveText('网络异常，请稍后再试');
  await expect(listen.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Not even the first paragraph, which was left unchanged, is spoken: one wrong paragraph makes
  // the page refuse the whole text.
  expect(await spoken(page)).toEqual([]);
});
