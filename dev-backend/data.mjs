// @ts-check
// The sample data set of the stand-in. Everything is generated deterministically at start-up;
// every text is marked "示例". Ids of paragraphs are unique across all laws, as the app caches
// every law's paragraphs in one table keyed by paragraph id.
import {
  administrativeLawText,
  CRIMES,
  CRIMINAL_LAW_ID,
  CRIMINAL_LAW_TITLE,
  civilLawText,
  criminalLawText,
  LONG_LAW_TITLE,
  longLawText,
  regulationText,
  shortLawText,
} from './lawTexts.mjs';
import { articleLabel, chineseNumber } from './numerals.mjs';
import { dateSampler, pad, seeded } from './sampling.mjs';

export { CRIMINAL_LAW_ID, CRIMINAL_LAW_TITLE, LONG_LAW_TITLE };

/**
 * @typedef {import('./lawTexts.mjs').LawText} LawText
 * @typedef {{ id: string, title: string, office: string, status: string, expiryDate: string, publishDate: string, type: string, text: () => LawText }} Law
 * @typedef {{ id: string, title: string, office: string, subtitle: string, kind: '部门' | '政府', text: () => ReturnType<typeof regulationText> }} Regulation
 */

const random = seeded(20240601);
/** @template T @param {readonly T[]} list @returns {T} */
const pick = (list) => list[Math.floor(random() * list.length)];
const sampleDate = dateSampler(random);

/** Some of the service's dates carry a midnight time; the app drops it. */
const withTime = (/** @type {string} */ date, /** @type {number} */ i) =>
  i % 3 === 0 ? `${date} 00:00:00` : date;

/** Text-looking ids like the service's, some ending in the URL-encoded "=" as the criminal law's does. */
function lawIdFor(/** @type {string} */ seed) {
  return Buffer.from(`lexvane-sample-${seed}`).toString('base64').replaceAll('=', '%3D');
}

const LAW_TOPICS = [
  '民法典',
  '公司',
  '证券',
  '保险',
  '商标',
  '专利',
  '著作权',
  '环境保护',
  '食品安全',
  '道路交通安全',
  '教育',
  '体育',
  '森林',
  '草原',
  '水',
  '土地管理',
  '城乡规划',
  '建筑',
  '消防',
  '安全生产',
  '劳动',
  '劳动合同',
  '社会保险',
  '就业促进',
  '个人信息保护',
  '数据安全',
  '网络安全',
  '电子商务',
  '广告',
  '价格',
  '反垄断',
  '反不正当竞争',
  '消费者权益保护',
  '产品质量',
  '标准化',
  '计量',
  '统计',
  '审计',
  '预算',
  '税收征收管理',
  '海关',
  '对外贸易',
  '外商投资',
  '仲裁',
];

const STATUSES = ['有效', '有效', '有效', '有效', '已修改', '已废止', '尚未生效'];
const LOCAL_OFFICES = [
  '北京市人民代表大会常务委员会',
  '上海市人民代表大会常务委员会',
  '广东省人民代表大会常务委员会',
];

/** @type {Law[]} */
export const laws = [];
/** @type {Map<string, Law>} */
export const lawsById = new Map();
let shortTextBase = 3_000_000;

/** @param {Omit<Law, 'text' | 'expiryDate' | 'publishDate' | 'status'> & Partial<Pick<Law, 'text' | 'status'>>} law */
function addLaw(law) {
  const index = laws.length;
  const publishDate = sampleDate(1990, 2024);
  const idBase = shortTextBase;
  shortTextBase += 1000;
  /** @type {LawText | null} */
  let cached = null;
  /** @type {Law} */
  const full = {
    status: pick(STATUSES),
    ...law,
    publishDate: withTime(publishDate, index),
    expiryDate: withTime(
      publishDate.replace(/^(\d{4})/, (y) => String(Number(y) + 1)),
      index + 1,
    ),
    text: () => {
      cached ??= law.text ? law.text() : shortLawText(law.id, law.title, idBase);
      return cached;
    },
  };
  laws.push(full);
  lawsById.set(full.id, full);
  return full;
}

addLaw({
  id: CRIMINAL_LAW_ID,
  title: CRIMINAL_LAW_TITLE,
  office: '全国人民代表大会',
  type: '法律',
  status: '有效',
  text: criminalLawText,
});
export const CIVIL_LAW_ID = lawIdFor('civil');
addLaw({
  id: CIVIL_LAW_ID,
  title: '中华人民共和国民法典（示例）',
  office: '全国人民代表大会',
  type: '法律',
  status: '有效',
  text: () => civilLawText(CIVIL_LAW_ID, '中华人民共和国民法典（示例）'),
});
for (const [i, topic] of LAW_TOPICS.slice(1).entries()) {
  addLaw({
    id: lawIdFor(`law-${i}`),
    title: `中华人民共和国${topic}法（示例）`,
    office: i % 4 === 0 ? '全国人民代表大会' : '全国人民代表大会常务委员会',
    type: '法律',
  });
}
addLaw({
  id: lawIdFor('constitution'),
  title: '中华人民共和国宪法（示例）',
  office: '全国人民代表大会',
  type: '宪法',
  status: '有效',
});
addLaw({
  id: lawIdFor('constitution-amendment'),
  title: '中华人民共和国宪法修正案（示例）',
  office: '全国人民代表大会',
  type: '宪法',
});
export const ADMINISTRATIVE_LAW_ID = lawIdFor('administrative');
addLaw({
  id: ADMINISTRATIVE_LAW_ID,
  title: '示例事业登记管理条例（示例）',
  office: '国务院',
  type: '行政法规',
  status: '有效',
  text: () => administrativeLawText(ADMINISTRATIVE_LAW_ID, '示例事业登记管理条例（示例）'),
});
for (let i = 1; i <= 23; i++) {
  addLaw({
    id: lawIdFor(`admin-${i}`),
    title: `${LAW_TOPICS[i]}实施条例（示例）`,
    office: '国务院',
    type: '行政法规',
  });
}
for (let i = 1; i <= 3; i++) {
  addLaw({
    id: lawIdFor(`supervision-${i}`),
    title: `监察法实施示例规定之${chineseNumber(i)}（示例）`,
    office: '国家监察委员会',
    type: '监察法规',
  });
}
/** @type {Law[]} */
export const interpretations = [];
for (let i = 1; i <= 26; i++) {
  const court = i % 3 === 0 ? '最高人民检察院' : '最高人民法院';
  const crime = CRIMES[i % CRIMES.length][0];
  interpretations.push(
    addLaw({
      id: lawIdFor(`interpretation-${i}`),
      title: `${court}关于办理${crime.replace(/罪$/, '')}刑事案件适用法律若干问题的解释（示例${i}）`,
      office: court,
      type: '司法解释',
    }),
  );
}
for (let i = 1; i <= 22; i++) {
  addLaw({
    id: lawIdFor(`local-${i}`),
    title: `${['北京市', '上海市', '广东省'][i % 3]}${LAW_TOPICS[i + 5]}条例（示例）`,
    office: LOCAL_OFFICES[i % 3],
    type: '地方性法规',
  });
}
for (const [i, type] of [
  ['修改、废止的决定', 4],
  ['有关法律问题和重大问题的决定', 3],
  ['法律解释', 3],
]
  .flatMap(([type, count]) => Array.from({ length: Number(count) }, () => String(type)))
  .entries()) {
  addLaw({
    id: lawIdFor(`decision-${i}`),
    title: `全国人民代表大会常务委员会关于示例事项的${type === '法律解释' ? '解释' : '决定'}（示例${i + 1}）`,
    office: '全国人民代表大会常务委员会',
    type,
  });
}

/** Laws reachable by id only: the long law of the benchmarks and the one the developer page opens. */
export const LONG_LAW_ID = 'LONGLAW';
export const DEMO_LIST_LAW_ID = 'JaG8OFyzMAT6TkvtYCMiGOIhAhA9VWKyDoWgHICxQdH%3D';
/** @type {Map<string, { title: string, text: () => LawText }>} */
export const hiddenLaws = new Map();
for (const [id, base] of /** @type {const} */ ([
  [LONG_LAW_ID, 9_000_000],
  [DEMO_LIST_LAW_ID, 9_100_000],
])) {
  /** @type {LawText | null} */
  let cached = null;
  hiddenLaws.set(id, {
    title: LONG_LAW_TITLE,
    text: () => {
      cached ??= longLawText(id, base);
      return cached;
    },
  });
}

/** The text of any law the stand-in knows, or null. */
export function lawText(/** @type {string} */ id) {
  return (lawsById.get(id) ?? hiddenLaws.get(id))?.text() ?? null;
}

export const LAW_KINDS = [
  '宪法',
  '法律',
  '行政法规',
  '监察法规',
  '司法解释',
  '地方性法规',
  '修改、废止的决定',
  '有关法律问题和重大问题的决定',
  '法律解释',
];

// ---- rules ----

/** @type {Regulation[]} */
export const regulations = [];
/** @type {Map<string, Regulation>} */
export const regulationsById = new Map();
const DEPARTMENTS = ['示例部', '示例总局', '示例委员会', '示例管理局'];
for (let i = 1; i <= 75; i++) {
  const kind = i <= 45 ? '部门' : '政府';
  const id = Buffer.from(`lexvane-rule-${i}`).toString('base64url');
  const detailed = i === 1;
  const office = kind === '部门' ? pick(DEPARTMENTS) : `${['北京市', '上海市', '广东省'][i % 3]}人民政府`;
  const title = detailed
    ? '示例数据管理办法（示例）'
    : `${LAW_TOPICS[i % LAW_TOPICS.length]}管理示例办法（示例${i}）`;
  /** @type {ReturnType<typeof regulationText> | null} */
  let cached = null;
  const rule = {
    id,
    title,
    office,
    subtitle: `${office}令第${i}号（示例）`,
    kind: /** @type {'部门' | '政府'} */ (kind),
    text: () => {
      cached ??= regulationText(id, title, 5_000_000 + i * 1000, detailed);
      return cached;
    },
  };
  regulations.push(rule);
  regulationsById.set(id, rule);
}

// ---- relations of laws to interpretations ----

/**
 * @typedef {{ lawItemId: string, lawContentId: string, item: Law, content: string | null, textId: string | null }} Relation
 */

/** The paragraph id of an article of a law, or "" when the law has no such article. */
export function articleParagraphId(/** @type {string} */ lawId, /** @type {string} */ label) {
  return lawText(lawId)?.paragraphs.find((p) => p.content.startsWith(`${label}　`))?.id ?? '';
}

const RELATED_ARTICLES = [
  '第二百三十二条',
  '第二百三十四条',
  '第二百六十四条',
  '第二百六十六条',
  '第一百四十条',
  '第二百九十条',
];

/** A related article that its interpretation's text does not contain. */
export const UNKNOWN_PARAGRAPH_ID = '987654321';

/** @type {Relation[]} */
export const relations = interpretations.slice(0, 25).map((item, i) => {
  const article = RELATED_ARTICLES[i % RELATED_ARTICLES.length];
  return {
    lawItemId: CRIMINAL_LAW_ID,
    lawContentId: articleParagraphId(CRIMINAL_LAW_ID, article),
    item,
    content: i % 5 === 4 ? null : `示例：本解释对《${CRIMINAL_LAW_TITLE}》${article}的适用作出说明。`,
    textId: i % 4 === 3 ? null : articleParagraphId(item.id, articleLabel(1 + (i % 3))),
  };
});
for (const [i, item] of interpretations.slice(23, 26).entries()) {
  relations.push({
    lawItemId: CIVIL_LAW_ID,
    lawContentId: articleParagraphId(CIVIL_LAW_ID, articleLabel(1 + i)),
    item,
    content: `示例：本解释与民法典示例${articleLabel(1 + i)}相关。`,
    // The last one names a paragraph its law does not have (the law was edited since).
    textId: i === 2 ? UNKNOWN_PARAGRAPH_ID : articleParagraphId(item.id, articleLabel(1)),
  });
}

// ---- crimes ----

export const crimes = CRIMES.map(([crimeName, tiao], i) => ({
  id: String(i + 1),
  crimeName,
  tiao,
  one: `示例：${crimeName}的立案标准说明`,
  two: `示例：${crimeName}的量刑幅度说明`,
  three: '示例：相关司法解释索引',
  four: '示例：备注',
}));

// ---- court cases ----

export { COURT_CASE_SCRIPT_LINK, COURT_CASE_SCRIPT_LINK_ID, courtCases } from './courtCases.mjs';

// ---- judgments and the Ministry of Justice case library ----

export { JUDGMENT_PAGE_SIZE, judgments, libraryCases, RELATION_HOSTILE_JUDGMENT_ID } from './casesData.mjs';

// ---- contracts, templates, questions ----

const CONTRACT_KINDS = [
  '房屋租赁',
  '商品买卖',
  '劳动',
  '借款',
  '技术服务',
  '建设工程施工',
  '委托',
  '运输',
  '仓储',
];
export const contracts = Array.from({ length: 45 }, (_, index) => {
  const n = index + 1;
  const kind = CONTRACT_KINDS[index % CONTRACT_KINDS.length];
  return {
    id: `CT${pad(n, 4)}`,
    brief: n % 7 === 0 ? null : `示例：适用于${kind}活动的合同示范文本。`,
    department: n % 5 === 0 ? null : '示例市场监督管理局',
    title: `${kind}合同（示范文本，示例${n}）`,
    region: n % 2 === 0 ? '全国' : '北京市',
    modifiedOn: sampleDate(2020, 2024),
    category: `${kind}类`,
    kind,
  };
});

const TEMPLATE_KINDS = [
  ['民事起诉状', '民事诉讼文书'],
  ['答辩状', '民事诉讼文书'],
  ['上诉状', '民事诉讼文书'],
  ['刑事自诉状', '刑事诉讼文书'],
  ['取保候审申请书', '刑事诉讼文书'],
  ['行政起诉状', '行政诉讼文书'],
  ['财产保全申请书', '民事诉讼文书'],
  ['强制执行申请书', '民事诉讼文书'],
  ['授权委托书', '通用文书'],
];
/** The template whose file is 60 pages long (benchmarks, page scrolling). */
export const LONG_TEMPLATE_ID = 1;
/** The template whose file is not a readable PDF. */
export const BROKEN_TEMPLATE_ID = 3;
export const templates = Array.from({ length: 45 }, (_, index) => {
  const id = index + 1;
  const [name, type] = TEMPLATE_KINDS[index % TEMPLATE_KINDS.length];
  return {
    id,
    title: id === BROKEN_TEMPLATE_ID ? `${name}（文件已损坏，示例${id}）` : `${name}（文书样式，示例${id}）`,
    content: id % 6 === 0 ? null : `示例：${name}的格式与填写说明。`,
    type,
    publishUnit: id % 5 === 0 ? '示例省高级人民法院诉讼服务中心（文书样式编写组）' : '示例人民法院',
    // One template has no file, as the service sometimes sends.
    hasFile: id !== 44,
    province: id % 3 === 0 ? null : '全国',
  };
});

export const questions = Array.from({ length: 45 }, (_, index) => {
  const n = index + 1;
  const topic = LAW_TOPICS[index % LAW_TOPICS.length];
  const askedOn = sampleDate(2022, 2024);
  return {
    title: `示例问题${n}：${topic}相关问题`,
    question: `示例：在${topic}领域，当事人遇到纠纷应当如何维护自己的合法权益？`,
    // Some questions have not been answered yet.
    answer:
      n % 8 === 0
        ? ''
        : `示例解答：可以先协商，协商不成的，可以依照有关${topic}的法律规定申请调解、仲裁或者提起诉讼（示例）。`,
    answerDate: askedOn.replace(/-(\d\d)$/, (_m, day) => `-${pad(Math.min(28, Number(day) + 2))}`),
    questionDate: askedOn,
  };
});

// ---- versions ----

export const versionCodes = {
  huawei: 23,
  honor: 23,
  xiaomi: 22,
  redmi: 22,
  oppo: 22,
  vivo: 22,
  apple: 22,
  google: 22,
  samsung: 21,
};
export const VERSION_NAME = '2.3.0（示例）';

export const versionRecords = [
  { version: '2.3.0（示例）', content: '示例：新增听法功能的章节选择；修复若干问题。' },
  { version: '2.2.0（示例）', content: '示例：新增人民法院案例库与裁判文书检索。' },
  { version: '2.1.0（示例）', content: '示例：阅读页支持书签与目录。' },
  { version: '2.0.0（示例）', content: '示例：全新界面。' },
  // Release notes as a service may hold them: markup that must stay text, line breaks, no notes at all.
  {
    version: '1.1.0（示例）',
    content: '示例：<b>新增</b>收藏功能。\n修复<script>alert(1)</script>若干问题。',
  },
  { version: '1.0.0（示例）', content: null },
];

// ---- a search hit carrying markup the app must never run ----

/** A content search for this keyword also answers MARKUP_SEARCH_HIT, raw, as a careless service might. */
export const MARKUP_SEARCH_KEYWORD = '示例标记';
export const MARKUP_SEARCH_HIT =
  '<p>示例：含有<em style="color:#C6202B;font-style:normal">示例标记</em>的条文' +
  '<img src=x onerror="window.__xss=1;alert(1)">' +
  '<script>window.__xss=2;alert(2)</script>' +
  '<a href="https://example.com/" onclick="window.__xss=3">外部链接</a>' +
  '<span style="color:red;background-image:url(https://example.com/t.png)">红字</span></p>';
