// @ts-check
// The texts of the sample laws and rules: paragraphs and catalogues built from an outline of
// headings (编, 分编, 章, 节) and article numbers. Every text is marked "示例".
import { articleLabel, chineseNumber } from './numerals.mjs';

/**
 * @typedef {{ content: string, es?: boolean }} Extra
 * @typedef {{ heading: string, children: Outline }} HeadingNode
 * @typedef {{ articles: number[], text: (n: number) => string, extra?: (n: number) => Extra[] }} ArticlesNode
 * @typedef {(HeadingNode | ArticlesNode)[]} Outline
 * @typedef {{ id: string, law_id: string, content: string, text_align: string, text_indent: string, es: boolean }} LawParagraph
 * @typedef {{ id: string, textId: string, itemId: string, labelText: string, fatherId: number }} CatalogEntry
 * @typedef {{ paragraphs: LawParagraph[], catalog: CatalogEntry[] }} LawText
 */

const HEADING = 1;
const ARTICLE = 0;

/**
 * @param {{ lawId: string, title: string, idBase: number, outline: Outline, preface?: string[], catalog?: boolean }} spec
 * @returns {LawText}
 */
export function buildLawText({ lawId, title, idBase, outline, preface = [], catalog: withCatalog = true }) {
  /** @type {LawParagraph[]} */
  const paragraphs = [];
  /** @type {CatalogEntry[]} */
  const catalog = [];
  /** @param {string} content @param {boolean} centred @param {boolean} [es] */
  const add = (content, centred, es = false) => {
    const id = String(idBase + paragraphs.length + 1);
    paragraphs.push({
      id,
      law_id: lawId,
      content,
      text_align: centred ? 'center' : 'left',
      text_indent: centred ? '0' : '2',
      es,
    });
    return id;
  };
  /** @param {string} textId @param {string} labelText @param {number} fatherId */
  const entry = (textId, labelText, fatherId) => {
    if (withCatalog)
      catalog.push({ id: String(catalog.length + 1), textId, itemId: lawId, labelText, fatherId });
  };
  add(title, true);
  for (const line of preface) add(line, true);
  // "fatherId" as the listen page's chapter drawer reads it: 1 for a heading, 0 for an article
  // under the last heading. The reading pages build their trees from the headings' level words.
  /** @param {Outline} nodes */
  const walk = (nodes) => {
    for (const node of nodes) {
      if ('heading' in node) {
        entry(add(node.heading, true), node.heading, HEADING);
        walk(node.children);
        continue;
      }
      for (const n of node.articles) {
        const label = articleLabel(n);
        entry(add(`${label}　${node.text(n)}`, false), label, ARTICLE);
        for (const extra of node.extra?.(n) ?? []) add(extra.content, false, extra.es ?? false);
      }
    }
  };
  walk(outline);
  return { paragraphs, catalog };
}

/** @param {number} from @param {number} to */
export function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** @param {string} part */
const plainArticle = (part) => (/** @type {number} */ n) =>
  `【示例条文】本条是“${part}”部分的示例规定（第${chineseNumber(n)}条），用于演示阅读、搜索和书签，不是正式法律文本。`;

export const CRIMINAL_LAW_ID = 'ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%3D';
export const CRIMINAL_LAW_TITLE = '中华人民共和国刑法';

/** The crimes of the sample criminal law, each tied to an article. */
export const CRIMES = [
  ['生产、销售伪劣产品罪', '第一百四十条'],
  ['生产、销售、提供假药罪', '第一百四十一条'],
  ['生产、销售、提供劣药罪', '第一百四十二条'],
  ['故意杀人罪', '第二百三十二条'],
  ['过失致人死亡罪', '第二百三十三条'],
  ['故意伤害罪', '第二百三十四条'],
  ['组织出卖人体器官罪', '第二百三十四条之一'],
  ['非法拘禁罪', '第二百三十八条'],
  ['绑架罪', '第二百三十九条'],
  ['抢劫罪', '第二百六十三条'],
  ['盗窃罪', '第二百六十四条'],
  ['诈骗罪', '第二百六十六条'],
  ['抢夺罪', '第二百六十七条'],
  ['侵占罪', '第二百七十条'],
  ['聚众扰乱社会秩序罪', '第二百九十条'],
  ['聚众冲击国家机关罪', '第二百九十条'],
  ['寻衅滋事罪', '第二百九十三条'],
];

/** @param {number} n */
function criminalArticle(n) {
  const label = articleLabel(n);
  const names = CRIMES.filter(([, tiao]) => tiao === label).map(([name]) => name);
  return names.length > 0
    ? `【示例条文】本条规定${names.join('、')}及其处罚（示例文本，不是正式法律文本）。`
    : `【示例条文】本条为刑法示例数据中的第${chineseNumber(n)}条，用于演示阅读、搜索、书签和关联（不是正式法律文本）。`;
}

/** @param {number} n @returns {Extra[]} */
function criminalExtras(n) {
  switch (n) {
    case 141:
      return [
        { content: '【示例·隐藏内容】本条原第二款已被修正案删除，删除前的文本仅作示例保存。', es: true },
      ];
    case 234:
      return [
        { content: '第二百三十四条之一　【示例条文】本条之一规定组织出卖人体器官罪（示例文本）。' },
        { content: '示例第二款：未经本人同意摘取其器官的，依照本法有关规定处罚（示例）。' },
      ];
    case 264:
      return [
        { content: '示例第二款：多次盗窃、入户盗窃的，依照前款的规定处罚（示例）。' },
        { content: '【示例·隐藏内容】本条原有关死刑的规定已被修正案删除（示例）。', es: true },
      ];
    default:
      return [];
  }
}

/** @param {number[]} articles @returns {ArticlesNode} */
const criminal = (articles) => ({ articles, text: criminalArticle, extra: criminalExtras });

export function criminalLawText() {
  return buildLawText({
    lawId: CRIMINAL_LAW_ID,
    title: CRIMINAL_LAW_TITLE,
    idBase: 1_000_000,
    preface: ['（示例数据：标题和章节结构仿照真实法律，条文内容均为示例）'],
    outline: [
      {
        heading: '第一编　总则',
        children: [
          { heading: '第一章　刑法的任务、基本原则和适用范围', children: [criminal(range(1, 12))] },
          {
            heading: '第二章　犯罪',
            children: [
              { heading: '第一节　犯罪和刑事责任', children: [criminal(range(13, 21))] },
              { heading: '第二节　犯罪的预备、未遂和中止', children: [criminal(range(22, 24))] },
              { heading: '第三节　共同犯罪', children: [criminal(range(25, 29))] },
              { heading: '第四节　单位犯罪', children: [criminal(range(30, 31))] },
            ],
          },
          {
            heading: '第三章　刑罚',
            children: [
              { heading: '第一节　刑罚的种类', children: [criminal(range(32, 38))] },
              { heading: '第二节　管制', children: [criminal(range(39, 41))] },
            ],
          },
        ],
      },
      {
        heading: '第二编　分则',
        children: [
          {
            heading: '第一分编　示例分编一',
            children: [
              {
                heading: '第三章　破坏社会主义市场经济秩序罪',
                children: [
                  { heading: '第一节　生产、销售伪劣商品罪', children: [criminal(range(140, 142))] },
                ],
              },
              { heading: '第四章　侵犯公民人身权利、民主权利罪', children: [criminal(range(232, 240))] },
              { heading: '第五章　侵犯财产罪', children: [criminal(range(263, 270))] },
            ],
          },
          {
            heading: '第二分编　示例分编二',
            children: [
              {
                heading: '第六章　妨害社会管理秩序罪',
                children: [{ heading: '第一节　扰乱公共秩序罪', children: [criminal(range(290, 293))] }],
              },
            ],
          },
        ],
      },
      { heading: '附　　则', children: [criminal([452])] },
    ],
  });
}

/** A law of kind 法律 with 编, 分编, 章 and 条. */
export function civilLawText(/** @type {string} */ lawId, /** @type {string} */ title) {
  return buildLawText({
    lawId,
    title,
    idBase: 1_100_000,
    outline: [
      {
        heading: '第一编　总则',
        children: [
          {
            heading: '第一章　基本规定',
            children: [{ articles: range(1, 6), text: plainArticle('基本规定') }],
          },
          { heading: '第二章　自然人', children: [{ articles: range(7, 12), text: plainArticle('自然人') }] },
        ],
      },
      {
        heading: '第二编　物权',
        children: [
          {
            heading: '第一分编　通则',
            children: [
              {
                heading: '第一章　一般规定',
                children: [{ articles: range(13, 18), text: plainArticle('物权通则') }],
              },
            ],
          },
          {
            heading: '第二分编　所有权',
            children: [
              {
                heading: '第二章　所有权一般规定',
                children: [{ articles: range(19, 24), text: plainArticle('所有权') }],
              },
            ],
          },
        ],
      },
    ],
  });
}

/** A law of kind 行政法规 with 章, 节 and 条. */
export function administrativeLawText(/** @type {string} */ lawId, /** @type {string} */ title) {
  return buildLawText({
    lawId,
    title,
    idBase: 1_200_000,
    outline: [
      { heading: '第一章　总则', children: [{ articles: range(1, 5), text: plainArticle('总则') }] },
      {
        heading: '第二章　管理',
        children: [
          { heading: '第一节　登记', children: [{ articles: range(6, 10), text: plainArticle('登记') }] },
          {
            heading: '第二节　监督检查',
            children: [{ articles: range(11, 14), text: plainArticle('监督检查') }],
          },
        ],
      },
      { heading: '第三章　附则', children: [{ articles: range(15, 16), text: plainArticle('附则') }] },
    ],
  });
}

/** A short text without catalogue, for every other law of the lists. */
export function shortLawText(
  /** @type {string} */ lawId,
  /** @type {string} */ title,
  /** @type {number} */ idBase,
) {
  return buildLawText({
    lawId,
    title,
    idBase,
    catalog: false,
    outline: [{ articles: range(1, 4), text: plainArticle(title) }],
  });
}

export const LONG_LAW_TITLE = '长篇示例法（1260条，示例）';

/**
 * The long law of the benchmarks: 1,260 articles in 7 编 of 6 章 of 3 节 of 10 articles, every
 * other article with a second paragraph (about 2,070 paragraphs in all).
 * @param {string} lawId @param {number} idBase
 */
export function longLawText(lawId, idBase) {
  let next = 1;
  /** @type {Outline} */
  const outline = [];
  for (let bian = 1; bian <= 7; bian++) {
    /** @type {Outline} */
    const chapters = [];
    for (let zhang = 1; zhang <= 6; zhang++) {
      /** @type {Outline} */
      const sections = [];
      for (let jie = 1; jie <= 3; jie++) {
        const articles = range(next, next + 9);
        next += 10;
        sections.push({
          heading: `第${chineseNumber(jie)}节　示例节${chineseNumber(jie)}`,
          children: [
            {
              articles,
              text: plainArticle('长篇示例法'),
              extra: (n) =>
                n % 2 === 0 ? [{ content: `示例第二款：第${chineseNumber(n)}条的补充规定（示例）。` }] : [],
            },
          ],
        });
      }
      const chapterNumber = (bian - 1) * 6 + zhang;
      chapters.push({
        heading: `第${chineseNumber(chapterNumber)}章　示例章${chineseNumber(chapterNumber)}`,
        children: sections,
      });
    }
    outline.push({ heading: `第${chineseNumber(bian)}编　示例编${chineseNumber(bian)}`, children: chapters });
  }
  return buildLawText({ lawId, title: LONG_LAW_TITLE, idBase, outline });
}

/**
 * A rule's text: paragraphs keyed "regulations_id" with numeric ids, and its catalogue.
 * @param {string} regulationsId @param {string} title @param {number} idBase @param {boolean} detailed
 */
export function regulationText(regulationsId, title, idBase, detailed) {
  const text = buildLawText({
    lawId: regulationsId,
    title,
    idBase,
    catalog: detailed,
    outline: detailed
      ? [
          { heading: '第一章　总则', children: [{ articles: range(1, 4), text: plainArticle('总则') }] },
          {
            heading: '第二章　管理要求',
            children: [{ articles: range(5, 10), text: plainArticle('管理要求') }],
          },
          { heading: '第三章　附则', children: [{ articles: range(11, 12), text: plainArticle('附则') }] },
        ]
      : [{ articles: range(1, 3), text: plainArticle(title) }],
  });
  return {
    paragraphs: text.paragraphs.map((p) => ({
      id: Number(p.id),
      regulations_id: regulationsId,
      content: p.content,
      text_align: p.text_align,
      text_indent: p.text_indent,
    })),
    catalog: text.catalog,
  };
}
