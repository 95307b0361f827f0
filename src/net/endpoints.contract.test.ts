// @vitest-environment node
// Every endpoint method against the stand-in backend, started in-process on a free port.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { config } from '../config';
import { resetPrefStore } from '../data/preferences';
import { dismissLoading } from '../loadingState';
import { memoryPrefBackend } from '../platform/preferences';
import { AccountApi } from './AccountApi';
import { ApiClient } from './ApiClient';
import { AppleLoginApi } from './AppleLoginApi';
import { CaseApi } from './CaseApi';
import { CloudDriveApi } from './CloudDriveApi';
import { ContractApi } from './ContractApi';
import { CourtCaseApi } from './CourtCaseApi';
import { CourtCaseRelationRequest } from './CourtCaseRelationRequest';
import { CrimeApi } from './CrimeApi';
import { FeedbackApi } from './FeedbackApi';
import { ApiRefusal, failureText, NETWORK_FAILURE_TEXT } from './failure';
import { HttpMethod } from './HttpMethod';
import { ItemDealApi } from './ItemDealApi';
import { JudgmentApi } from './JudgmentApi';
import { JudgmentRelationRequest } from './JudgmentRelationRequest';
import { fetchLawCatalog, fetchLawParagraphMaps, fetchLawParagraphs } from './LawContentApi';
import { LawItemApi } from './LawItemApi';
import { LawItemRelationApi } from './LawItemRelationApi';
import { LawSearchRequest } from './LawSearchRequest';
import { QuestionApi } from './QuestionApi';
import { RegulationSearchRequest } from './RegulationSearchRequest';
import { fetchRegulationCatalog, fetchRegulationParagraphs, RegulationsApi } from './RegulationsApi';
import { TemplateApi } from './TemplateApi';
import { VersionApi } from './VersionApi';
import { VersionRecordApi } from './VersionRecordApi';

/**
 * The handle that startStandIn resolves to. The dynamic import gives no types, so this interface
 * states what the tests rely on: "baseUrl" is handed to ApiClient, while "origin" is the prefix
 * for the /test/ switches, which do not go through the client.
 */
interface StandIn {
  baseUrl: string;
  origin: string;
  apple: { mint(claims?: Record<string, unknown>): string };
  close(): Promise<void>;
}

/**
 * The "%3D" belongs to the id itself. It must stay undecoded wherever the id is compared, and it
 * gets encoded once more when it travels in a query.
 */
const CRIMINAL_LAW_ID = 'ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%3D';
// A variable specifier keeps the stand-in's plain JavaScript out of the app's type check.
const standInModule = '../../dev-backend/standIn.mjs';
const signingModule = '../../dev-backend/signing.mjs';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let standIn: StandIn;

// biome-ignore lint/suspicious/noExplicitAny: the test switches answer loosely typed JSON
async function testSwitch(method: string, path: string, body?: unknown): Promise<any> {
  // Plain fetch is used instead of ApiClient, so a switch works even when a test has given the
  // client a different key or a dead token. The HTTP status is not examined, and the body must be
  // JSON.
  const response = await fetch(`${standIn.origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Replaces the whole preference store with one holding just this token; no request is made.
 * Requests after it carry the token until the next signIn or the next beforeEach, and any other
 * stored preference is gone.
 */
const signIn = (token: string) => resetPrefStore(memoryPrefBackend({ token }));

// One backend serves the whole file, so its state passes from test to test unless it is reset. The
// beforeEach hook does that.
beforeAll(async () => {
  const { startStandIn } = await import(/* @vite-ignore */ standInModule);
  standIn = await startStandIn({ quiet: true });
});

// Returns the promise, so the runner waits until the server has closed.
afterAll(() => standIn.close());

// Each test starts signed out, with a client pointed at the port chosen in beforeAll and a backend
// put back by /test/reset. The exact counts and the one-shot failures below depend on that. Client
// settings made inside a test, such as another signing key, end here too.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPrefStore(memoryPrefBackend());
  ApiClient.resetForTests({ baseUrl: standIn.baseUrl });
  await testSwitch('POST', '/test/reset');
});

test('the app and the stand-in share one default signing key', async () => {
  const { DEFAULT_SIGNING_KEY, signingKeyFromEnv } = await import(/* @vite-ignore */ signingModule);
  expect(signingKeyFromEnv()).toBe(config.signingKey);
  // The default key is in use just when the environment sets none. With VITE_SIGNING_KEY set,
  // config may hold another key, and the comparison above is the one that counts.
  if (!import.meta.env.VITE_SIGNING_KEY) expect(DEFAULT_SIGNING_KEY).toBe(config.signingKey);
});

test('a wrong signature gets HTTP 401', async () => {
  ApiClient.resetForTests({ baseUrl: standIn.baseUrl, signingKey: '00000000-0000-0000-0000-000000000000' });
  await expect(CrimeApi.create().list()).rejects.toMatchObject({ status: 401 });
});

test('a failure switch answers HTTP 500 once, for the path named', async () => {
  await testSwitch('POST', '/test/fail', { path: '/crime/list', count: 1 });
  // Calling another path first shows that the armed failure is tied to its path: this call
  // succeeds and does not use up the count of 1. The first /crime/list call then takes the
  // failure, and the second one gets its 17 rows.
  await expect(VersionRecordApi.create().list()).resolves.toHaveLength(6);
  await expect(CrimeApi.create().list()).rejects.toMatchObject({ status: 500 });
  await expect(CrimeApi.create().list()).resolves.toHaveLength(17);
});

test("a refusal, also one under an HTTP error status, reaches the page with the service's message; any other failure with the network text", async () => {
  await testSwitch('POST', '/test/envelope', { path: '/case/list', code: 500, msg: '服务维护中' });
  const query = { pageNum: 1, limit: 20, keywords: '', caseType: '' };
  // The catch turns the rejection into a value that failureText can be given. Had the call
  // resolved, the rows would land in "refused" and the instance check would fail.
  const refused = await CaseApi.create()
    .list(query)
    .catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(ApiRefusal);
  expect(failureText(refused)).toBe('服务维护中');
  // A refusal with an empty message has nothing to show the user, so the network text takes its
  // place.
  await testSwitch('POST', '/test/envelope', { path: '/case/list', code: 500, msg: '' });
  expect(
    failureText(
      await CaseApi.create()
        .list(query)
        .catch((error: unknown) => error),
    ),
  ).toBe(NETWORK_FAILURE_TEXT);
  // Here the refusal envelope is the body of an HTTP error. Its message must still win over the
  // network text, so the client has to keep the body of a failed response.
  await testSwitch('POST', '/test/fail', { path: '/case/list', body: 'envelope', msg: '示例：服务维护中' });
  expect(
    failureText(
      await CaseApi.create()
        .list(query)
        .catch((error: unknown) => error),
    ),
  ).toBe('示例：服务维护中');
  // Neither an HTML page nor an empty body can be read as an envelope, so no service message
  // exists and the fixed text is expected.
  for (const body of ['html', 'empty']) {
    await testSwitch('POST', '/test/fail', { path: '/case/list', body, status: 502 });
    expect(
      failureText(
        await CaseApi.create()
          .list(query)
          .catch((error: unknown) => error),
      ),
    ).toBe('网络异常，请稍后再试');
  }
  // callEndpoint leaves an overlay up after a failure, and beforeEach does not touch the loading
  // state, so it is cleared here before the next test.
  dismissLoading();
});

describe('laws', () => {
  test('lists page by 20 and count per kind', async () => {
    const api = LawItemApi.create();
    const first = await api.list({ page: 1, limit: 20, type: '法律' });
    const third = await api.list({ page: 3, limit: 20, type: '法律' });
    expect(first).toHaveLength(20);
    // With 45 laws of this kind, pages 1 and 2 take 40 and page 3 holds the remaining 5. The
    // per-kind count below must agree with that 45.
    expect(third).toHaveLength(5);
    expect(first[0]).toMatchObject({ id: CRIMINAL_LAW_ID, title: '中华人民共和国刑法' });
    expect(first.every((law) => !law.publishDate.includes('00:00:00'))).toBe(true);
    const counts = await api.lawNumber();
    expect(counts).toContainEqual({ type: '法律', number: 45 });
    expect(await api.getById({ id: CRIMINAL_LAW_ID })).toMatchObject({
      office: '全国人民代表大会',
      status: '有效',
    });
  });

  test('the criminal law id with its literal "%3D" reaches the stand-in and matches exactly', async () => {
    const paragraphs = await fetchLawParagraphs(CRIMINAL_LAW_ID);
    expect(paragraphs.length).toBeGreaterThan(80);
    // Collapsing the ids into a set checks every paragraph at once: a single foreign or re-encoded
    // id would make the set larger or different.
    expect(new Set(paragraphs.map((p) => p.lawId))).toEqual(new Set([CRIMINAL_LAW_ID]));
    expect(paragraphs.some((p) => p.es)).toBe(true);
    expect(paragraphs.every((p) => p.content.length > 0)).toBe(true);
    const log = await testSwitch('GET', '/test/requests?path=/lawContent/getContentByLawId');
    // The client encodes the id exactly once: "%" becomes "%25", so "%3D" goes out as "%253D" and
    // one decoding on the service gives the id back. Sent unencoded, it would decode to "=" and
    // match no law.
    expect(log.requests[0].rawQuery).toBe('lawId=ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%253D');

    const catalog = await fetchLawCatalog(CRIMINAL_LAW_ID);
    const labels = catalog.map((entry) => entry.labelText);
    // One label for each heading level, from part down to article. The separator is a full-width
    // space, and toContain on an array needs the whole string to be equal, so an ordinary space
    // would not match.
    for (const level of [
      '第一编　总则',
      '第一分编　示例分编一',
      '第二章　犯罪',
      '第一节　犯罪和刑事责任',
      '第二百三十二条',
    ]) {
      expect(labels).toContain(level);
    }
    // Paragraph ids are turned into text because a catalogue entry's textId is text. Each entry
    // has to point at a paragraph that was really fetched.
    const ids = new Set(paragraphs.map((p) => String(p.id)));
    expect(catalog.every((entry) => ids.has(entry.textId))).toBe(true);

    // The maps keep the service's own field names, hence "law_id" here where the records above
    // have "lawId".
    const maps = await fetchLawParagraphMaps(CRIMINAL_LAW_ID);
    expect(maps[0]).toMatchObject({ law_id: CRIMINAL_LAW_ID, content: '中华人民共和国刑法' });
  });

  test('crimes, cache flags and the cloud-drive link', async () => {
    const crimes = await CrimeApi.create().list();
    expect(crimes.find((c) => c.crimeName === '故意杀人罪')).toMatchObject({ tiao: '第二百三十二条' });
    expect(await ItemDealApi.create().cacheCheck({ itemId: CRIMINAL_LAW_ID, type: 'law' })).toEqual({
      catalog: false,
      disappear: true,
    });
    const link = await CloudDriveApi.create().info({ lawId: CRIMINAL_LAW_ID });
    expect(link.code).toBe(200);
    expect(typeof link.data).toBe('string');
    // The id comes from the list instead of being written out. A law without a link is answered by
    // an envelope with another code, so the promise resolves and the code has to be checked.
    const [other] = await LawItemApi.create().list({ page: 1, limit: 1, type: '宪法' });
    expect((await CloudDriveApi.create().info({ lawId: other.id })).code).not.toBe(200);
  });

  test('the long law has 1,260 articles', async () => {
    const paragraphs = await fetchLawParagraphs('LONGLAW');
    // Counts paragraphs that open with an article number followed by a full-width space, so a
    // mention of an article inside a sentence is not counted. The total below leaves more than
    // 1920 - 1260 = 660 paragraphs that are not article openings.
    expect(paragraphs.filter((p) => /^第[一二三四五六七八九十百千零]+条　/.test(p.content))).toHaveLength(
      1260,
    );
    expect(paragraphs.length).toBeGreaterThan(1920);
  });

  test('relations of the whole law and of one article', async () => {
    const api = LawItemRelationApi.create();
    const whole = { page: 1, limit: 20, type: '', lawItemId: CRIMINAL_LAW_ID, lawContentId: '' };
    // The law has 25 relations in all: 20 fill the first page and 5 are left for the second.
    expect(await api.list(whole)).toHaveLength(20);
    expect(await api.list({ ...whole, page: 2 })).toHaveLength(5);
    const paragraphs = await fetchLawParagraphs(CRIMINAL_LAW_ID);
    // The paragraph id is looked up by the article's opening words, since a relation query for one
    // article needs "type" set to "content" together with that id.
    const article = paragraphs.find((p) => p.content.startsWith('第二百三十二条'));
    const related = await api.list({ ...whole, type: 'content', lawContentId: String(article?.id) });
    expect(related.length).toBeGreaterThan(0);
    expect(related[0].title).toContain('解释');
  });

  test('searches by title and by content', async () => {
    const search = LawSearchRequest.create();
    const query = {
      page: 1,
      limit: 20,
      searchType: 'title',
      keyWord: '刑法',
      expiryDateBegin: '',
      expiryDateEnd: '',
      publishDateBegin: '',
      publishDateEnd: '',
      office: '',
      status: '',
      type: '',
    };
    const byTitle = await search.hightSearchList(query);
    expect(byTitle[0]).toMatchObject({ lawId: CRIMINAL_LAW_ID });
    // Title hits carry highlight markup. The tag is matched without its closing bracket, so
    // attributes on it are allowed.
    expect(byTitle[0].content).toContain('<em');
    const byContent = await search.hightSearchList({ ...query, searchType: 'content', keyWord: '盗窃罪' });
    expect(byContent[0]).toMatchObject({ lawId: CRIMINAL_LAW_ID });
    // In a content search the row's own id differs from the law's id, so a page that opens the law
    // must use lawId. This is why the row reader is chosen by searchType.
    expect(byContent[0].id).not.toBe(CRIMINAL_LAW_ID);
    const filtered = await search.hightSearchList({ ...query, keyWord: '', type: '宪法' });
    expect(filtered).toHaveLength(2);
  });
});

describe('rules', () => {
  test('lists, counts, header, text and catalogue', async () => {
    const api = RegulationsApi.create();
    const rules = await api.list({ page: 1, limit: 20, office: '部门' });
    expect(rules).toHaveLength(20);
    expect(await api.regulationsNumber()).toEqual({ department: 45, gov: 30 });
    const detailed = rules[0];
    // toEqual allows no extra fields: the header consists of these two, and both must agree with
    // the list row of the same rule.
    expect(await api.getById({ id: detailed.id })).toEqual({
      office: detailed.office,
      subtitle: detailed.subtitle,
    });
    const paragraphs = await fetchRegulationParagraphs(detailed.id);
    expect(paragraphs[0]).toMatchObject({ regulationsId: detailed.id, fontSize: '' });
    const catalog = await fetchRegulationCatalog(detailed.id);
    expect(catalog.map((c) => c.labelText)).toContain('第一章　总则');
  });

  test('searches by title and by content', async () => {
    const search = RegulationSearchRequest.create();
    const query = { page: 1, limit: 20, searchType: 'title', keyWord: '示例数据', department: '' };
    const [byTitle] = await search.hightSearchList(query);
    // A title hit is the rule itself, so both ids are equal. A content hit names its rule through
    // regulationsId alone and has an empty subtitle, as the checks below show.
    expect(byTitle.regulationsId).toBe(byTitle.id);
    const byContent = await search.hightSearchList({ ...query, searchType: 'content', keyWord: '管理要求' });
    expect(byContent[0].regulationsId).toBe(byTitle.id);
    expect(byContent[0].subtitle).toBe('');
  });
});

describe('cases and judgments', () => {
  test('court cases page by 40; one opens by id; relations follow the law and article', async () => {
    const api = CourtCaseApi.create();
    const query = { page: 1, limit: 40, title: '', type: '', keywords: '', lawName: '' };
    expect(await api.list(query)).toHaveLength(40);
    const guiding = await api.list({ ...query, type: '指导性案例' });
    expect(guiding.every((c) => c.type === '指导性案例')).toBe(true);
    // The list gives the id as a value that info needs as decimal text. Both methods use the same
    // row reader, so the two results can be compared whole.
    const one = await api.info({ id: String(guiding[0].id) });
    expect(one).toEqual(guiding[0]);
    const related = await CourtCaseRelationRequest.create().relationList({
      page: 1,
      limit: 40,
      title: '',
      type: '',
      keywords: '',
      lawName: '中华人民共和国刑法',
      tiao: '第二百三十二条',
    });
    // The length is checked first because "every" is true for an empty array, which would let a
    // filter that finds nothing pass.
    expect(related.length).toBeGreaterThan(0);
    expect(related.every((c) => c.caseFiveText.includes('第二百三十二条'))).toBe(true);
  });

  test('judgments page, open, and relate to an article', async () => {
    const api = JudgmentApi.create();
    const query = { pageNum: 1, keywords: '', caseType: '', court: '', district: '' };
    const rows = await api.getPageDocumentsByHightKeywords(query);
    // The query has no limit, so 10 is the service's page size. Page 6 holding 5 rows puts the
    // total at 5 x 10 + 5 = 55.
    expect(rows).toHaveLength(10);
    expect(await api.getPageDocumentsByHightKeywords({ ...query, pageNum: 6 })).toHaveLength(5);
    const detail = await api.getDocumentById({ id: rows[0].id });
    expect(detail.title).toBe(rows[0].title);
    const related = await JudgmentRelationRequest.create().getRelationDocument({
      ...query,
      lawName: '中华人民共和国刑法',
      tiao: '第二百六十四条',
    });
    expect(related.length).toBeGreaterThan(0);
    expect(related.every((j) => j.basis.includes('第二百六十四条'))).toBe(true);
  });

  test('the case library lists, filters and opens a case', async () => {
    const api = CaseApi.create();
    const all = await api.list({ pageNum: 1, limit: 20, keywords: '', caseType: '全部' });
    expect(all).toHaveLength(20);
    const cited = await api.list({
      pageNum: 1,
      limit: 20,
      keywords: '《中华人民共和国刑法》第二百三十二条',
      caseType: '',
    });
    expect(cited.length).toBeGreaterThan(0);
    const paragraphs = await api.info({ caseId: all[0].caseId });
    // The order matters as well as the set of types, and the last paragraph has an empty type that
    // must be kept as it is.
    expect(paragraphs.map((p) => p.contentType)).toEqual(['title', 'subtitle', 'content', 'content', '']);
  });

  test('contracts and templates come with files to download', async () => {
    const contracts = await ContractApi.create().list({ page: 1, limit: 20, title: '' });
    expect(contracts).toHaveLength(20);
    // A missing brief has to arrive as null, not as empty text or a reading error.
    expect(contracts.some((c) => c.brief === null)).toBe(true);
    const detail = await ContractApi.create().info({ id: String(contracts[0].id) });
    const pdf = await fetch(detail.pdfUrl);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const word = await fetch(detail.wordUrl);
    // A .docx file is a ZIP archive, and those begin with the letters "PK". Like the PDF check
    // above, this looks at the bytes instead of relying on the file name.
    expect(
      Buffer.from(await word.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');

    const templates = await TemplateApi.create().list({ page: 1, limit: 20, title: '起诉状' });
    expect(templates.length).toBeGreaterThan(0);
    const file = await fetch(String(templates[0].ossUrl));
    expect(file.status).toBe(200);
  });

  test('questions', async () => {
    const rows = await QuestionApi.create().list({ page: 1, limit: 20, question: '' });
    expect(rows).toHaveLength(20);
    expect(rows[0].question).toContain('示例');
  });
});

describe('accounts', () => {
  const mail = 'reader@example.com';

  // Reads the newest code sent to an address from the backend's outbox. A code must have been
  // requested with getEmailCode beforehand.
  async function mailedCode(address: string): Promise<string> {
    return (await testSwitch('GET', `/test/outbox?mail=${encodeURIComponent(address)}`)).latest;
  }

  test('register with an e-mailed code, sign in, rename, change the password, log out, cancel', async () => {
    const api = AccountApi.create();
    expect((await api.getEmailCode({ email: mail })).code).toBe(200);
    const code = await mailedCode(mail);
    expect(code).toMatch(/^\d{6}$/);
    // A wrong code is refused without using up the real one, which still works in the next step.
    expect((await api.createEmailAccount({ email: mail, code: '000000', password: 'pw1' })).code).not.toBe(
      200,
    );
    expect((await api.createEmailAccount({ email: mail, code, password: 'pw1' })).code).toBe(200);
    // A code works once.
    expect((await api.createEmailAccount({ email: mail, code, password: 'pw1' })).code).not.toBe(200);

    // A failed login resolves with code 401 inside the envelope. That differs from a dead token
    // further down, where the call rejects with HTTP status 401.
    expect(await api.login({ mail, password: 'wrong' })).toMatchObject({ code: 401, msg: '邮箱或密码错误' });
    const signedIn = await api.login({ mail, password: 'pw1' });
    expect(signedIn.code).toBe(200);
    const { token } = signedIn.data as { token: string; userName: string };

    // The login call does not put the token in this store; the test does, and the rename needs it
    // there.
    signIn(token);
    expect((await api.modifyUserName({ newUserName: '新名字' })).code).toBe(200);
    expect((await api.login({ mail, password: 'pw1' })).data).toMatchObject({ userName: '新名字' });

    // The first code was spent on registration, so changing the password needs a fresh one.
    await api.getEmailCode({ email: mail });
    expect(
      (await api.modifyPassword({ email: mail, code: await mailedCode(mail), password: 'pw2' })).code,
    ).toBe(200);
    expect((await api.login({ mail, password: 'pw2' })).code).toBe(200);

    expect((await api.loginOut()).code).toBe(200);
    // The token is dead now: the service refuses it with HTTP 401 and says why.
    const deadToken = { status: 401, body: { code: 401, msg: '登录已失效，请重新登录' } };
    // The store still holds the token that loginOut ended, so these three calls send it and
    // reject. With no token at all they would resolve with a refusal, as the next test shows.
    await expect(api.loginOut()).rejects.toMatchObject(deadToken);
    await expect(api.modifyUserName({ newUserName: '别的' })).rejects.toMatchObject(deadToken);
    await expect(api.cancelAccount()).rejects.toMatchObject(deadToken);

    // Login succeeds although the dead token is still stored. The new token is needed because
    // cancelAccount acts on whoever is signed in; afterwards that token is dead too, and the same
    // mail and password no longer log in.
    signIn(((await api.login({ mail, password: 'pw2' })).data as { token: string }).token);
    expect((await api.cancelAccount()).code).toBe(200);
    await expect(api.cancelAccount()).rejects.toMatchObject(deadToken);
    expect((await api.login({ mail, password: 'pw2' })).code).toBe(401);
  });

  test('nobody signed in is refused in an envelope; paths without sign-in ignore a dead token', async () => {
    const api = AccountApi.create();
    // The calls are wrapped in functions so that each starts when its turn comes. Nothing is
    // stored at this point, so no session is named and the refusal comes as a resolved envelope.
    for (const call of [
      () => api.loginOut(),
      () => api.cancelAccount(),
      () => api.modifyUserName({ newUserName: 'x' }),
    ]) {
      expect(await call()).toMatchObject({ code: 401, msg: '请先登录' });
    }
    signIn('NO-SUCH-SESSION');
    expect((await api.login({ mail: 'demo@example.com', password: 'Demo1234' })).code).toBe(200);
    await expect(api.getEmailCode({ email: mail })).resolves.toMatchObject({ code: 200 });
    await expect(VersionRecordApi.create().list()).resolves.toHaveLength(6);
  });

  test('the e-mailed code never appears in an answer', async () => {
    const answer = await AccountApi.create().getEmailCode({ email: mail });
    // The whole answer is searched as text, so the code would be found in whatever field it sat,
    // including the message.
    expect(JSON.stringify(answer)).not.toContain(await mailedCode(mail));
  });

  test('QQ sign-in needs the access token that belongs to the open id', async () => {
    const api = AccountApi.create();
    const base = {
      openid: 'QQ-DEMO-OPENID-0001',
      userName: 'QQ昵称',
      headImgUrl: 'https://example.com/a.png',
    };
    // This access token belongs to a different open id, so it is refused although the backend
    // knows it from its own pairing.
    expect((await api.qqLogin({ ...base, accessToken: 'QQ-DEMO-ACCESS-TOKEN-0002' })).code).toBe(401);
    expect((await api.qqLogin({ ...base, accessToken: '' })).code).toBe(401);
    const answer = await api.qqLogin({ ...base, accessToken: 'QQ-DEMO-ACCESS-TOKEN-0001' });
    expect(answer.code).toBe(200);
    expect(answer.data).toHaveProperty('token');
  });

  test('Apple sign-in verifies the identity token and takes the user from it', async () => {
    const api = AppleLoginApi.create();
    const good = standIn.apple.mint({ sub: 'apple-user-1' });
    const answer = await api.appleVerify({ jwt: good, userIdentifier: 'apple-user-1' });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ userName: expect.any(String), token: expect.any(String) });
    // The "exp" claim of a JWT counts seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // Each entry spoils one thing in an otherwise accepted token: expired a second ago, wrong
    // audience, wrong issuer, altered signature. The last is no token at all. Every one is
    // answered with code 401 in an envelope.
    for (const jwt of [
      standIn.apple.mint({ sub: 'apple-user-1', exp: now - 1 }),
      standIn.apple.mint({ sub: 'apple-user-1', aud: 'com.other.app' }),
      standIn.apple.mint({ sub: 'apple-user-1', iss: 'https://example.com' }),
      `${good.slice(0, -4)}AAAA`,
      'not-a-token',
    ]) {
      expect((await api.appleVerify({ jwt, userIdentifier: 'apple-user-1' })).code).toBe(401);
    }
    // The token is valid here, but its subject is "apple-user-1", so a different userIdentifier
    // must not get in.
    expect((await api.appleVerify({ jwt: good, userIdentifier: 'someone-else' })).code).toBe(401);
  });
});

describe('feedback and versions', () => {
  test('feedback is saved and read back with its reply', async () => {
    const api = FeedbackApi.create();
    // The id stays text from end to end. Its 18 digits exceed 2^53, and as a JavaScript number it
    // would turn into 123456789012345680.
    const id = '123456789012345678';
    expect((await api.saveFeedback({ id, feedbackContent: '示例反馈', deviceId: '' })).code).toBe(200);
    expect((await api.saveFeedback({ id: 'fb-1', feedbackContent: '示例反馈', deviceId: '' })).code).toBe(
      400,
    );
    await testSwitch('POST', '/test/feedback-reply', { id, replay: '示例回复' });
    const mine = await api.getMyFeedback({ ids: ['demo-feedback-2', id, 'unknown'] });
    // The unknown id is left out without an error, the others come back in the order asked, and a
    // message without a reply has null instead of empty text.
    expect(mine.data).toEqual([
      { id: 'demo-feedback-2', feedbackContent: expect.any(String), replay: null },
      { id, feedbackContent: '示例反馈', replay: '示例回复' },
    ]);
  });

  test('versions per brand and the version records', async () => {
    const info = await VersionApi.create().getVersion();
    expect(info.codes.get('huawei')).toBe(23);
    expect(info.version).toContain('示例');
    const records = await VersionRecordApi.create().list();
    expect(records[0].version).toContain('示例');
  });
});

test('every request carries the app headers the stand-in logs', async () => {
  signIn('T');
  // Goes straight to the client, because the headers are added there and not in the endpoint
  // methods.
  await ApiClient.instance.request('/version/getVersion', HttpMethod.get);
  const log = await testSwitch('GET', '/test/requests?path=/version/getVersion');
  // The preference store holds a token but no device id, so that header is sent as empty text
  // instead of being dropped. Other headers may be present, since toMatchObject ignores them.
  expect(log.requests[0].headers).toMatchObject({ token: 'T', deviceid: '', versionid: '22' });
});
