// @ts-check
// The service's paths under /law/, each answering the envelope {code, msg, data}. Paged lists
// carry their rows in data.list; a few paths answer a bare array in "data", as the service does.
import { createHash } from 'node:crypto';
import { caseParagraphs, markKeyword, plainText, relationBasis } from './casesData.mjs';
import { courtCaseText } from './courtCases.mjs';
import {
  CIVIL_LAW_ID,
  contracts,
  courtCases,
  crimes,
  hiddenLaws,
  JUDGMENT_PAGE_SIZE,
  judgments,
  LAW_KINDS,
  laws,
  lawsById,
  lawText,
  libraryCases,
  MARKUP_SEARCH_HIT,
  MARKUP_SEARCH_KEYWORD,
  questions,
  regulations,
  regulationsById,
  relations,
  templates,
  VERSION_NAME,
  versionCodes,
  versionRecords,
} from './data.mjs';
import { templateFileUrl } from './documentFiles.mjs';
import { CRIMINAL_LAW_ID } from './lawTexts.mjs';

/** @param {string} text */
const sha256Hex = (text) => createHash('sha256').update(text).digest('hex');

/**
 * @typedef {{ code: number, msg: string, data: unknown }} Envelope
 * @typedef {{
 *   param: (name: string) => string,
 *   body: unknown,
 *   token: string,
 *   origin: string,
 *   state: import('./standIn.mjs').StandInState,
 * }} Context
 * @typedef {(ctx: Context) => Envelope | HttpError} Handler
 */

/** An answer with an HTTP error status, its envelope in the body. */
export class HttpError {
  /** @param {number} status @param {{ code: number, msg: string }} envelope */
  constructor(status, envelope) {
    this.status = status;
    this.envelope = envelope;
  }
}

/** @param {unknown} data @param {string} [msg] @returns {Envelope} */
const ok = (data, msg = '操作成功') => ({ code: 200, msg, data });
/** @param {number} code @param {string} msg @returns {Envelope} */
const refuse = (code, msg) => ({ code, msg, data: null });

/**
 * The signed-in account of a request, or the answer that refuses it: nobody signed in (an empty
 * token) is told in an envelope, as the service does; a token that names no live session (signed
 * out, cancelled, never issued) gets HTTP 401.
 * @param {Context} ctx
 * @returns {{ account: import('./accounts.mjs').Account } | { refusal: Envelope | HttpError }}
 */
function session(ctx) {
  if (ctx.token === '') return { refusal: refuse(401, '请先登录') };
  const account = ctx.state.accounts.accountOf(ctx.token);
  if (!account) return { refusal: new HttpError(401, { code: 401, msg: '登录已失效，请重新登录' }) };
  return { account };
}

/** @param {string} text @param {number} fallback */
function positiveInt(text, fallback) {
  // An empty text converts to 0 and so takes the fallback, as do "abc" (NaN), "2.5" and "-1";
  // callers therefore always get a whole number of at least 1.
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** @template T @param {T[]} rows @param {Context} ctx @param {string} pageKey @param {number} defaultLimit */
function pageOf(rows, ctx, pageKey = 'page', defaultLimit = 20) {
  // Pages count from 1: page 2 with a limit of 20 slices rows 20 to 39. A page past the end gives
  // an empty array, not an error.
  const page = positiveInt(ctx.param(pageKey), 1);
  // The cap bounds the size of one answer: a request for 500 rows gets 200.
  const limit = Math.min(positiveInt(ctx.param('limit'), defaultLimit), 200);
  return rows.slice((page - 1) * limit, page * limit);
}

/** @template T @param {T[]} rows @param {Context} ctx @param {number} [defaultLimit] */
function pagedList(rows, ctx, defaultLimit = 20) {
  // Page and limit are worked out here just as in pageOf, because the answer reports them next to
  // the slice. A change to the default or the cap has to be made in both functions, or the
  // reported limit no longer describes the rows sent.
  const page = positiveInt(ctx.param('page'), 1);
  const limit = Math.min(positiveInt(ctx.param('limit'), defaultLimit), 200);
  // The total counts the rows before slicing, so a client can tell how many pages there are.
  return { list: pageOf(rows, ctx, 'page', defaultLimit), total: rows.length, page, limit };
}

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The text as an HTML fragment with the keyword marked; both are escaped. The service marks some hits
 * with a styled <em> and others with a bare one: the rows alternate.
 * @param {string} text @param {string} keyword @param {number} row
 */
function highlight(text, keyword, row) {
  // An empty keyword keeps the text in one piece, since split('') would cut it into single
  // characters and put a mark between them.
  const parts = keyword === '' ? [text] : text.split(keyword);
  const open = row % 2 === 0 ? '<em style="color:#C6202B;font-style:normal">' : '<em>';
  // The split comes before the escaping, so a keyword meets the raw text and never the inside of
  // an entity. The text "a&b" with keyword "&" splits into "a" and "b" and is joined as a, marked
  // &amp;amp;, b.
  return `<p>${parts.map(escapeHtml).join(`${open}${escapeHtml(keyword)}</em>`)}</p>`;
}

/** Empty filters match everything. @param {string} value @param {string} filter */
const holds = (value, filter) => filter === '' || value.includes(filter);
/** @param {string} value @param {string} filter */
const equalsOrEmpty = (value, filter) => filter === '' || value === filter;
/** Law names from the lists carry the "（示例）" mark that the cases' citations do not. @param {string} name */
const citedName = (name) => name.trim().replace(/（示例\d*）$/, '');
/** @param {string} date */
const day = (date) => date.slice(0, 10);
/** @param {string} date @param {string} from @param {string} to */
const within = (date, from, to) => (from === '' || day(date) >= from) && (to === '' || day(date) <= to);

/** @param {import('./data.mjs').Law} law */
const lawRow = (law) => ({
  id: law.id,
  title: law.title,
  office: law.office,
  status: law.status,
  expiryDate: law.expiryDate,
  publishDate: law.publishDate,
  type: law.type,
});

/** @param {string} id */
function lawHeader(id) {
  // The listed laws come first; a hidden law supplies only its title, and the other fields are
  // fixed values. Null means that neither map knows the id, which the route turns into a 404.
  const law = lawsById.get(id);
  if (law) return lawRow(law);
  const hidden = hiddenLaws.get(id);
  return hidden
    ? {
        id,
        title: hidden.title,
        office: '示例机关',
        status: '有效',
        expiryDate: '2024-01-01',
        publishDate: '2023-06-01 00:00:00',
        type: '法律',
      }
    : null;
}

/** @param {(typeof courtCases)[number]} courtCase @param {Context} ctx */
function courtCaseMatches(courtCase, ctx) {
  const text = (/** @type {string} */ key) => courtCaseText(courtCase, key);
  // The line breaks between the parts keep a keyword from matching across the end of one text and
  // the start of the next.
  const texts = [text('title'), text('caseOneText'), text('caseTwoText'), text('caseFourText')].join('\n');
  return (
    holds(text('title'), ctx.param('title')) &&
    equalsOrEmpty(text('type'), ctx.param('type')) &&
    holds(texts, ctx.param('keywords')) &&
    holds(text('caseFiveText'), citedName(ctx.param('lawName')))
  );
}

/**
 * A list row with the keyword marked in its HTML content; every other row's marks are bare.
 * @template {{ content: string }} R @param {R} row @param {string} keyword @param {number} index
 */
const markedRow = (row, keyword, index = 0) => ({
  ...row,
  content: markKeyword(row.content, keyword, index % 2 === 0),
});

/** @param {(typeof judgments)[number]} judgment */
const judgmentRow = ({ fullText: _fullText, ...row }) => row;

/** @param {(typeof judgments)[number]} judgment @param {Context} ctx */
function judgmentMatches(judgment, ctx) {
  // The type filter works in both directions: it accepts a judgment whose types contain the
  // requested text, and one whose types are contained in it, so a longer requested name still
  // matches. Keywords are looked for in the title, the reason and the content, but not in
  // fullText.
  const caseType = ctx.param('caseType');
  return (
    holds([judgment.title, judgment.reason, plainText(judgment.content)].join('\n'), ctx.param('keywords')) &&
    (caseType === '' || judgment.types.includes(caseType) || caseType.includes(judgment.types)) &&
    holds(judgment.court, ctx.param('court')) &&
    holds(judgment.district, ctx.param('district'))
  );
}

/** @param {string} origin @param {string} file */
const fileUrl = (origin, file) => `${origin}/files/${file}`;

/** @param {Context} ctx @param {string} key */
function stringList(ctx, key) {
  // A missing body becomes an empty object, so the lookup below gives undefined instead of
  // throwing.
  const body = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
  const value = typeof body === 'object' ? body[key] : undefined;
  // Null means that there was no array under the key, which the caller can tell from an empty
  // list. Entries that are not strings are dropped: [1, "2"] becomes ["2"].
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string') : null;
}

const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
// Worded unlike the app's own check, so a test can tell which of the two refused an address.
const MALFORMED_MAIL = '邮箱地址无效';

/** @type {Record<string, Handler>} */
export const routes = {
  // ---- laws ----
  'GET /lawItem/list': (ctx) =>
    ok(pagedList(laws.filter((law) => law.type === ctx.param('type')).map(lawRow), ctx)),
  'GET /lawItem/getById': (ctx) => {
    const header = lawHeader(ctx.param('id'));
    return header ? ok(header) : refuse(404, '未找到该法律');
  },
  'GET /lawItem/lawNumber': () =>
    ok(LAW_KINDS.map((type) => ({ type, number: laws.filter((law) => law.type === type).length }))),
  'GET /itemRelation/list': (ctx) => {
    // Only the type "content" narrows the relations to one paragraph; with any other type
    // lawContentId is ignored and the whole law's relations are listed.
    const byArticle = ctx.param('type') === 'content';
    // Each row describes the related law from r.item, while content and textId come from the
    // relation itself.
    const rows = relations
      .filter(
        (r) =>
          r.lawItemId === ctx.param('lawItemId') &&
          (!byArticle || r.lawContentId === ctx.param('lawContentId')),
      )
      .map((r) => ({ ...lawRow(r.item), content: r.content, textId: r.textId }));
    return ok(pagedList(rows, ctx));
  },
  'POST /lawContent/getCatalog': (ctx) => {
    // The 404 depends on the text, not on its catalogue: a law with a text but no catalogue is
    // answered with an empty catalogList.
    const text = lawText(ctx.param('lawId'));
    return text ? ok({ lawId: ctx.param('lawId'), catalogList: text.catalog }) : refuse(404, '未找到该法律');
  },
  'POST /lawContent/getContentByLawId': (ctx) => {
    // The paragraphs go out unfiltered, those flagged "es" included; cacheCheck reports whether a
    // law has such paragraphs.
    const text = lawText(ctx.param('lawId'));
    return text ? ok(text.paragraphs) : refuse(404, '未找到该法律');
  },
  'GET /crime/list': () => ok(crimes),
  'POST /itemDeal/cacheCheck': (ctx) => {
    const itemId = ctx.param('itemId');
    const text = lawText(itemId);
    if (!text) return refuse(404, '未找到该法律');
    // "catalog" true tells the app that there is no catalogue to fetch.
    return ok({ itemId, catalog: text.catalog.length === 0, disappear: text.paragraphs.some((p) => p.es) });
  },
  'GET /quarkPan/info': (ctx) => {
    // Only two laws have an address here. The id is encoded because it may hold a percent sign
    // itself: the "%3D" at the end of CRIMINAL_LAW_ID becomes "%253D", so decoding the path once
    // gives back the id as it is used elsewhere.
    const lawId = ctx.param('lawId');
    return lawId === CRIMINAL_LAW_ID || lawId === CIVIL_LAW_ID
      ? ok(`https://example.com/pan/s/${encodeURIComponent(lawId)}`)
      : refuse(404, '还未上传网盘');
  },
  'GET /lawItem/hightSearchList': (ctx) => {
    const keyWord = ctx.param('keyWord');
    // Both kinds of search start from these filtered laws. The date bounds are compared as text,
    // which follows the calendar as long as dates are written year-month-day, and both ends are
    // included: "2023-06-01 00:00:00" is cut to its day and so still falls within an end of
    // "2023-06-01".
    const candidates = laws.filter(
      (law) =>
        holds(law.office, ctx.param('office')) &&
        equalsOrEmpty(law.status, ctx.param('status')) &&
        equalsOrEmpty(law.type, ctx.param('type')) &&
        within(law.expiryDate, ctx.param('expiryDateBegin'), ctx.param('expiryDateEnd')) &&
        within(law.publishDate, ctx.param('publishDateBegin'), ctx.param('publishDateEnd')),
    );
    if (ctx.param('searchType') === 'title') {
      // An empty keyword is allowed here and lists every candidate. Rows are numbered before
      // paging, so the alternation of marks runs on from one page to the next.
      const rows = candidates
        .filter((law) => holds(law.title, keyWord))
        .map((law, row) => ({ ...lawRow(law), content: highlight(law.title, keyWord, row) }));
      return ok(pagedList(rows, ctx));
    }
    // Every paragraph contains the empty text, so without this an empty keyword would return the
    // paragraphs of all candidates.
    if (keyWord === '') return ok(pagedList([], ctx));
    // This gives one row per matching paragraph, not per law. The paragraph's id has to come after
    // the spread to replace the law's id, which moves to lawId. Paragraphs flagged "es" are never
    // hits.
    const rows = candidates
      .flatMap((law) =>
        law
          .text()
          .paragraphs.filter((p) => !p.es && p.content.includes(keyWord))
          .map((p) => ({ ...lawRow(law), id: p.id, lawId: law.id, content: p.content })),
      )
      .map((hit, row) => ({ ...hit, content: highlight(hit.content, keyWord, row) }));
    // The fixed hit is added after the highlighting, so its content goes out as stored. It stands
    // first whatever the other filters are, and counts in the total.
    if (keyWord === MARKUP_SEARCH_KEYWORD)
      rows.unshift({ ...lawRow(laws[0]), id: 'markup-hit', lawId: laws[0].id, content: MARKUP_SEARCH_HIT });
    return ok(pagedList(rows, ctx));
  },

  // ---- rules ----
  'GET /regulations/list': (ctx) => {
    // The "office" parameter is compared with the rule's kind, while the office in each row is the
    // rule's own field; it is renamed to "by" so that it does not hide the parameter.
    const office = ctx.param('office');
    const rows = regulations
      .filter((r) => office === '' || r.kind === office)
      .map(({ id, title, office: by, subtitle }) => ({ id, title, office: by, subtitle }));
    return ok(pagedList(rows, ctx));
  },
  'POST /regulations/getById': (ctx) => {
    const rule = regulationsById.get(ctx.param('id'));
    return rule
      ? ok({ id: rule.id, title: rule.title, office: rule.office, subtitle: rule.subtitle })
      : refuse(404, '未找到该规章');
  },
  'POST /regulationContent/info': (ctx) => {
    const rule = regulationsById.get(ctx.param('regulationsId'));
    return rule ? ok(rule.text().paragraphs) : refuse(404, '未找到该规章');
  },
  'POST /regulationContent/getCatalog': (ctx) => {
    // Only an unknown id is refused; a rule with an empty catalogue gets an empty catalogList.
    const rule = regulationsById.get(ctx.param('regulationsId'));
    return rule ? ok({ catalogList: rule.text().catalog }) : refuse(404, '未找到该规章');
  },
  'POST /regulations/regulationsNumber': () =>
    ok({
      department: regulations.filter((r) => r.kind === '部门').length,
      gov: regulations.filter((r) => r.kind === '政府').length,
    }),
  'GET /regulations/hightSearchList': (ctx) => {
    const keyWord = ctx.param('keyWord');
    // Here the filter is a part of the office's name, unlike the list above, which selects by
    // kind.
    const candidates = regulations.filter((r) => holds(r.office, ctx.param('department')));
    if (ctx.param('searchType') === 'title') {
      const rows = candidates
        .filter((r) => holds(r.title, keyWord))
        .map(({ id, title, office, subtitle }) => ({ id, title, office, subtitle }));
      return ok(pagedList(rows, ctx));
    }
    // As in the search of the laws, an empty keyword would match every paragraph.
    if (keyWord === '') return ok(pagedList([], ctx));
    // The row's id is the paragraph's, turned into a string, and regulations_id names the rule to
    // open.
    const rows = candidates
      .flatMap((r) =>
        r
          .text()
          .paragraphs.filter((p) => p.content.includes(keyWord))
          .map((p) => ({
            id: String(p.id),
            title: r.title,
            office: r.office,
            content: p.content,
            regulations_id: r.id,
          })),
      )
      .map((hit, row) => ({ ...hit, content: highlight(hit.content, keyWord, row) }));
    return ok(pagedList(rows, ctx));
  },

  // ---- court cases, judgments, the case library ----
  'GET /courtCase/list': (ctx) =>
    ok(
      pagedList(
        courtCases.filter((c) => courtCaseMatches(c, ctx)),
        ctx,
        40,
      ),
    ),
  'GET /courtCase/info': (ctx) => {
    // Ids are compared as text because parameters arrive as strings.
    const found = courtCases.find((c) => String(c.id) === ctx.param('id'));
    return found ? ok(found) : refuse(404, '未找到该案例');
  },
  'GET /courtCase/relationList': (ctx) => {
    const tiao = ctx.param('tiao');
    // The law name, checked inside courtCaseMatches, and the article are looked for separately in
    // caseFiveText, so they need not stand side by side. The article matches as a part of the
    // text: "第二百三十四条" also finds "第二百三十四条之一".
    const rows = courtCases.filter(
      (c) => courtCaseMatches(c, ctx) && holds(courtCaseText(c, 'caseFiveText'), tiao),
    );
    return ok(pagedList(rows, ctx, 40));
  },
  'GET /document/getPageDocumentsByHightKeywords': (ctx) =>
    ok(
      pageOf(
        judgments.filter((j) => judgmentMatches(j, ctx)),
        ctx,
        'pageNum',
        JUDGMENT_PAGE_SIZE,
      ).map((j, i) => markedRow(judgmentRow(j), ctx.param('keywords'), i)),
    ),
  'POST /document/getDocumentById': (ctx) => {
    // The full text is sent under the name "content", replacing the content that the list rows
    // show; judgmentRow keeps fullText out of those rows.
    const found = judgments.find((j) => j.id === ctx.param('id'));
    if (!found) return refuse(404, '未找到该文书');
    const { fullText, ...row } = found;
    return ok({ ...row, content: fullText });
  },
  'GET /document/getRelationDocument': (ctx) => {
    // The list's mark is cut off first, because the basis is searched for the bare name: "某法（示例2）"
    // becomes "某法". An empty name or article leaves that condition open.
    const lawName = citedName(ctx.param('lawName'));
    const rows = judgments.filter(
      (j) => judgmentMatches(j, ctx) && holds(j.basis, lawName) && holds(j.basis, ctx.param('tiao')),
    );
    return ok(
      pageOf(rows, ctx, 'pageNum', JUDGMENT_PAGE_SIZE).map((j) => ({
        ...judgmentRow(j),
        basis: relationBasis(j),
      })),
    );
  },
  'GET /case/list': (ctx) => {
    const caseType = ctx.param('caseType');
    const keywords = ctx.param('keywords');
    // Both the empty type and "全部" select every type. The keyword is matched against the plain
    // text, so that markup in the content does not count as a hit.
    const rows = libraryCases.filter(
      (c) =>
        (caseType === '' || caseType === '全部' || c.caseType === caseType) &&
        holds(`${c.title}\n${plainText(c.content)}`, keywords),
    );
    // Marking comes after paging, so the index restarts and the first row of each page has the
    // styled mark. The answer is a bare array without a total.
    return ok(
      pageOf(rows, ctx, 'pageNum').map(({ caseTime: _time, ...row }, i) => markedRow(row, keywords, i)),
    );
  },
  'POST /case/info': (ctx) => {
    const found = libraryCases.find((c) => c.caseId === ctx.param('caseId'));
    return found ? ok(caseParagraphs(found)) : refuse(404, '未找到该案例');
  },

  // ---- contracts, templates, questions ----
  'GET /contract/list': (ctx) =>
    ok(
      pagedList(
        contracts.filter((c) => holds(c.title, ctx.param('title'))).map(({ kind: _kind, ...row }) => row),
        ctx,
      ),
    ),
  'POST /contract/info': (ctx) => {
    // The list leaves out "kind"; it is used here for the first clause. Title and kind are escaped
    // because they are placed in HTML, and both file names are derived from the id.
    const found = contracts.find((c) => c.id === ctx.param('id'));
    if (!found) return refuse(404, '未找到该合同');
    return ok({
      id: found.id,
      content: [
        `<h3 style="text-align:center">${escapeHtml(found.title)}</h3>`,
        '<p>甲方（出租人/出卖人/用人单位）：__________（示例）</p>',
        '<p>乙方（承租人/买受人/劳动者）：__________（示例）</p>',
        `<p>第一条　示例：双方就${escapeHtml(found.kind)}事项协商一致，订立本合同。</p>`,
        '<p>第二条　示例：本合同一式两份，双方各执一份，具有同等法律效力。</p>',
      ].join(''),
      wordUrl: fileUrl(ctx.origin, `contract-${found.id}.docx`),
      pdfUrl: fileUrl(ctx.origin, `contract-${found.id}.pdf`),
    });
  },
  'GET /templateDocument/list': (ctx) =>
    ok(
      pagedList(
        templates
          .filter((t) => holds(t.title, ctx.param('title')))
          .map(({ hasFile, ...row }) => {
            // hasFile is taken out of the row and only decides, with the id, what templateFileUrl
            // returns; both address fields get that one value.
            const url = templateFileUrl(ctx.origin, { id: row.id, hasFile });
            return { ...row, ossUrl: url, pdfUrl: url };
          }),
        ctx,
      ),
    ),
  'GET /examine/list': (ctx) =>
    ok(
      pagedList(
        questions.filter((q) => holds(`${q.title}\n${q.question}`, ctx.param('question'))),
        ctx,
      ),
    ),

  // ---- accounts ----
  'POST /app/account/login': (ctx) => {
    const account = ctx.state.accounts.checkPassword(ctx.param('mail'), ctx.param('password'));
    if (!account) return refuse(401, '邮箱或密码错误');
    return ok({ token: ctx.state.accounts.signIn(account), userName: account.userName }, '登录成功');
  },
  'POST /app/account/getEmailCode': (ctx) => {
    const email = ctx.param('email');
    if (!EMAIL.test(email)) return refuse(400, MALFORMED_MAIL);
    ctx.state.accounts.sendCode(email);
    return ok(null, '验证码已发送');
  },
  'POST /app/account/createEmailAccount': (ctx) => {
    const { accounts } = ctx.state;
    const email = ctx.param('email');
    const password = ctx.param('password');
    if (!EMAIL.test(email)) return refuse(400, MALFORMED_MAIL);
    if (password === '' || password.length > 20) return refuse(400, '密码长度应为1到20个字符');
    if (accounts.hasMail(email)) return refuse(409, '该邮箱已注册');
    if (!accounts.takeCode(email, ctx.param('code'))) return refuse(400, '验证码错误或已过期');
    accounts.addMailAccount(email, password, `示例用户${email.split('@')[0]}`);
    return ok(null, '注册成功');
  },
  'POST /app/account/modifyPassword': (ctx) => {
    const { accounts } = ctx.state;
    const email = ctx.param('email');
    const password = ctx.param('password');
    if (!EMAIL.test(email)) return refuse(400, MALFORMED_MAIL);
    if (!accounts.hasMail(email)) return refuse(404, '该邮箱未注册');
    if (password === '' || password.length > 20) return refuse(400, '密码长度应为1到20个字符');
    if (!accounts.takeCode(email, ctx.param('code'))) return refuse(400, '验证码错误或已过期');
    accounts.setPassword(email, password);
    return ok(null, '修改成功');
  },
  'POST /app/account/modifyUserName': (ctx) => {
    const signedIn = session(ctx);
    if ('refusal' in signedIn) return signedIn.refusal;
    const { account } = signedIn;
    const name = ctx.param('newUserName').trim();
    if (name === '' || name.length > 30) return refuse(400, '用户名长度应为1到30个字符');
    account.userName = name;
    return ok(null, '修改成功');
  },
  'POST /app/account/loginOut': (ctx) => {
    const signedIn = session(ctx);
    if ('refusal' in signedIn) return signedIn.refusal;
    ctx.state.accounts.signOut(ctx.token);
    return ok(null, '已退出登录');
  },
  'POST /app/account/cancelAccount': (ctx) => {
    const signedIn = session(ctx);
    if ('refusal' in signedIn) return signedIn.refusal;
    ctx.state.accounts.cancel(signedIn.account);
    return ok(null, '账号已注销');
  },
  'POST /app/account/qqLogin': (ctx) => {
    const { accounts } = ctx.state;
    const openid = ctx.param('openid');
    // A bare open id proves nothing: the access token the QQ kit issued with it must match.
    if (!accounts.qqTokenMatches(openid, ctx.param('accessToken'))) return refuse(401, 'QQ 授权校验失败');
    const account = accounts.externalAccount(`qq:${openid}`, ctx.param('userName'), ctx.param('headImgUrl'));
    return ok({ token: accounts.signIn(account), userName: account.userName }, '登录成功');
  },
  'POST /appleLogin/appleVerify': (ctx) => {
    const { accounts, apple } = ctx.state;
    /** @type {{ sub: string, nonce?: string }} */
    let claims;
    try {
      claims = apple.verify(ctx.param('jwt'));
    } catch (error) {
      return refuse(401, error instanceof Error ? error.message : '身份令牌无效');
    }
    const userIdentifier = ctx.param('userIdentifier');
    if (userIdentifier !== '' && userIdentifier !== claims.sub) return refuse(401, '用户标识与身份令牌不符');
    // A token asked for with a nonce holds its hash: only the request that made it may use it.
    const nonce = ctx.param('nonce');
    if ((claims.nonce !== undefined || nonce !== '') && sha256Hex(nonce) !== claims.nonce)
      return refuse(401, '身份令牌的随机数不符');
    const account = accounts.externalAccount(`apple:${claims.sub}`, '示例Apple用户', '');
    return ok({ token: accounts.signIn(account), userName: account.userName }, '登录成功');
  },

  // ---- feedback and versions ----
  'POST /feedback/getMyFeedback': (ctx) => {
    // A missing or malformed list is refused, while an empty one is answered with an empty array.
    const ids = stringList(ctx, 'ids');
    if (!ids) return refuse(400, '缺少 ids');
    // Unknown ids are left out instead of failing the request, so the answer can be shorter than
    // the list; its order follows the ids asked for. The stored deviceId is not sent back.
    const rows = ids.flatMap((id) => {
      const found = ctx.state.feedback.get(id);
      return found ? [{ id, feedbackContent: found.feedbackContent, replay: found.replay }] : [];
    });
    return ok(rows);
  },
  'POST /feedback/saveFeedback': (ctx) => {
    const id = ctx.param('id');
    const feedbackContent = ctx.param('feedbackContent');
    // The service keeps feedback under a text of 14 to 18 digits.
    if (!/^\d{14,18}$/.test(id)) return refuse(400, '反馈编号无效');
    // Only the check trims: a text of spaces is refused, but an accepted text is stored as it was
    // sent.
    if (feedbackContent.trim() === '') return refuse(400, '反馈内容不能为空');
    // The id comes from the request, so this keeps a repeated submission from replacing the stored
    // entry and its replay.
    if (ctx.state.feedback.has(id)) return refuse(409, '该反馈已提交');
    // The replay starts as null, which getMyFeedback passes on as it is.
    ctx.state.feedback.set(id, { feedbackContent, replay: null, deviceId: ctx.param('deviceId') });
    return ok(null, '提交成功');
  },
  'GET /version/getVersion': () => ok({ ...versionCodes, version: VERSION_NAME }),
  'GET /versionRecord/list': () => ok({ list: versionRecords, total: versionRecords.length }),
};
