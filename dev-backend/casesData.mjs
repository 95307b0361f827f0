// @ts-check
// Sample judgments and cases of the Ministry of Justice library. Their list rows carry HTML as the
// service's do: paragraphs, bold text and, for a keyword search, the keyword marked (some marks
// styled, some bare). One row of each list carries markup that the app must never run.
import { CRIMINAL_LAW_TITLE } from './lawTexts.mjs';
import { dateSampler, pad, seeded } from './sampling.mjs';

// A generator of their own, so these dates do not shift the rest of the data set.
const sampleDate = dateSampler(seeded(20240917));

/** Markup a careless service might pass on: an image with a handler, a script, a link with one. */
export const HOSTILE_MARKUP =
  '<img src="x" onerror="window.__xss=11">' +
  '<script>window.__xss=12</script>' +
  '<a href="javascript:window.__xss=13" onclick="window.__xss=14">示例链接</a>';

const STYLED_MARK = '<em style="color:#C6202B;font-style:normal">';

/**
 * The HTML with every occurrence of the keyword in its text (never inside a tag) marked.
 * @param {string} html @param {string} keyword @param {boolean} styled
 */
export function markKeyword(html, keyword, styled) {
  if (keyword === '') return html;
  const open = styled ? STYLED_MARK : '<em>';
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.split(keyword).join(`${open}${keyword}</em>`)))
    .join('');
}

/** The text of an HTML fragment, scripts dropped. @param {string} html */
export const plainText = (html) => html.replace(/<script[^>]*>.*?<\/script>/gs, '').replace(/<[^>]*>/g, '');

// ---- judgments ----

// Each region with a basic court, the intermediate court it appeals to and its high court; every
// court is in the app's list of courts (assets/json/courts.json).
const REGIONS = [
  ['北京市', '北京市朝阳区人民法院', '北京市第三中级人民法院', '北京市高级人民法院'],
  ['上海市', '上海市浦东新区人民法院', '上海市第一中级人民法院', '上海市高级人民法院'],
  ['广东省', '广州市天河区人民法院', '广州市中级人民法院', '广东省高级人民法院'],
  ['浙江省', '杭州市西湖区人民法院', '杭州市中级人民法院', '浙江省高级人民法院'],
  ['四川省', '成都市武侯区人民法院', '成都市中级人民法院', '四川省高级人民法院'],
];
/** [types, reason, basis, reference mark, kind of document] */
const JUDGMENT_SUBJECTS = [
  ['刑事案件', '盗窃', `《${CRIMINAL_LAW_TITLE}》第二百六十四条`, '刑', '刑事判决书'],
  ['民事案件', '买卖合同纠纷', '《中华人民共和国民法典》第五百七十七条', '民', '民事判决书'],
  ['刑事案件', '诈骗', `《${CRIMINAL_LAW_TITLE}》第二百六十六条`, '刑', '刑事判决书'],
  ['民事案件', '离婚纠纷', '《中华人民共和国民法典》第一千零七十九条', '民', '民事判决书'],
  ['行政案件', '行政处罚', '《中华人民共和国行政处罚法》第五条', '行', '行政判决书'],
  ['刑事案件', '故意伤害', `《${CRIMINAL_LAW_TITLE}》第二百三十四条`, '刑', '刑事判决书'],
  ['执行案件', '执行异议', '《中华人民共和国民事诉讼法》第二百三十八条', '执', '执行裁定书'],
  ['赔偿案件', '国家赔偿', '《中华人民共和国国家赔偿法》第十七条', '赔', '国家赔偿决定书'],
];
const TRIAL_STEPS = ['一审', '二审', '再审'];
/** Where the stand-in's list is cut, as the service sets the page size itself. */
export const JUDGMENT_PAGE_SIZE = 10;

export const judgments = Array.from({ length: 55 }, (_, index) => {
  const n = index + 1;
  const [district, basic, intermediate, high] = REGIONS[index % REGIONS.length];
  const [types, reason, basis, mark, documentKind] = JUDGMENT_SUBJECTS[index % JUDGMENT_SUBJECTS.length];
  const tried = types === '刑事案件' || types === '民事案件' || types === '行政案件';
  const procedure = tried ? TRIAL_STEPS[n % 3] : types === '执行案件' ? '执行审查' : '赔偿委员会审理';
  const court = procedure === '一审' ? basic : procedure === '再审' ? high : intermediate;
  const stepMark = { 一审: '初', 二审: '终', 再审: '再' }[procedure] ?? '';
  const reference = `（2023）示${pad((n % 9) + 1)}${mark}${stepMark}${n}号`;
  const judgedOn = sampleDate(2021, 2023);
  const hostile = n === 2 ? HOSTILE_MARKUP : '';
  return {
    id: `DOC${pad(n, 4)}`,
    reference,
    title: `某甲${reason}${tried ? procedure : ''}${documentKind}（示例${n}）`,
    district,
    court,
    types,
    code: reference,
    procedure,
    judement_date: judgedOn,
    public_date: judgedOn.replace(/-(\d\d)$/, (_m, day) => `-${pad(Math.min(28, Number(day) + 1))}`),
    basis,
    client: '示例当事人某甲、某乙',
    reason,
    content: `<p>示例：${court}审理某甲${reason}一案，<b>依照${basis}</b>作出裁判。${hostile}</p><p>本文书为示例数据。</p>`,
    fullText:
      n % 3 === 0
        ? plainFullText({ court, documentKind, reference, reason, basis, judgedOn, bold: n % 6 === 3 })
        : [
            `<h3 style="text-align:center">${court}</h3>`,
            `<p style="text-align:center">${reference}</p>`,
            `<p>示例：原告（公诉机关）与被告某甲${reason}一案，本院依法组成合议庭审理，现已审理终结。</p>`,
            '<p><b>本院认为</b>，本文书为示例数据，不对应任何真实案件。</p>',
            `<p>依照${basis}的规定，判决如下：……（示例）</p>`,
          ].join(''),
  };
});

/**
 * A judgment's text as some services send it: plain lines separated by line feeds, without block
 * markup, in some with an inline bold word.
 * @param {{ court: string, documentKind: string, reference: string, reason: string, basis: string, judgedOn: string, bold: boolean }} parts
 */
function plainFullText({ court, documentKind, reference, reason, basis, judgedOn, bold }) {
  return [
    court,
    documentKind,
    reference,
    `示例：原告（公诉机关）与被告某甲${reason}一案，本院依法组成合议庭审理，现已审理终结。`,
    `${bold ? '<b>本院认为</b>' : '本院认为'}，本文书为示例数据，不对应任何真实案件。`,
    `依照${basis}的规定，裁判如下：……（示例）`,
    '审判长　示例甲',
    '审判员　示例乙',
    judgedOn,
    '书记员　示例丙',
  ].join('\n');
}

/** The judgment whose basis in the relation list carries markup that the app must never run. */
export const RELATION_HOSTILE_JUDGMENT_ID = 'DOC0003';

/**
 * A judgment's basis as the relation list sends it: HTML with the law's name in bold, the mark styled
 * in every other row and bare in the rest.
 * @param {(typeof judgments)[number]} judgment
 */
export function relationBasis(judgment) {
  const styled = Number(judgment.id.slice(3)) % 2 === 0;
  const marked = judgment.basis.replace(/《[^》]+》/, (name) =>
    styled ? `<b style="color:#C6202B">${name}</b>` : `<b>${name}</b>`,
  );
  const hostile = judgment.id === RELATION_HOSTILE_JUDGMENT_ID ? HOSTILE_MARKUP : '';
  return `<p>依据：${marked}${hostile}</p>`;
}

// ---- the Ministry of Justice case library ----

// Types of the library's own list (assets/json/lawCaseType.json), several cases each.
const CASE_TYPES = [
  '各类法律援助典型案例',
  '以案释法案例',
  '其他人民调解案例',
  '律师代理、辩护成功的诉讼案例',
  '公证业务案例',
  '司法鉴定业务案例',
  '社区矫正教育帮扶案例',
  '国内仲裁案例',
];
const CASE_SUBJECTS = [
  ['故意杀人', `《${CRIMINAL_LAW_TITLE}》第二百三十二条`],
  ['盗窃', `《${CRIMINAL_LAW_TITLE}》第二百六十四条`],
  ['买卖合同纠纷', '《中华人民共和国民法典》第五百七十七条'],
  ['民间借贷纠纷', '《中华人民共和国民法典》第六百七十五条'],
  ['劳动争议', '《中华人民共和国劳动合同法》第三十九条'],
  ['邻里纠纷', '《中华人民共和国人民调解法》第十七条'],
  ['继承纠纷', '《中华人民共和国民法典》第一千一百二十七条'],
];

export const libraryCases = Array.from({ length: 50 }, (_, index) => {
  const n = index + 1;
  const caseType = CASE_TYPES[index % CASE_TYPES.length];
  const [subject, basis] = CASE_SUBJECTS[index % CASE_SUBJECTS.length];
  const hostile = n === 2 ? HOSTILE_MARKUP : '';
  return {
    caseId: `CASE${pad(n, 4)}`,
    caseType,
    title: `示例${caseType.replace(/案例$/, '')}：${subject}案例${n}`,
    content: `<p>示例：本案涉及${subject}，适用<b>${basis}</b>。${hostile}</p><p>本案例为示例数据。</p>`,
    caseTime: sampleDate(2019, 2024),
  };
});

/**
 * The paragraphs of "/case/info", varied as the service's are: some ids are numbers, some kinds
 * and dates are missing, and the last case has no paragraphs at all.
 * @param {(typeof libraryCases)[number]} found
 */
export function caseParagraphs(found) {
  const n = Number(found.caseId.slice(4));
  if (n === libraryCases.length) return [];
  const varied = n % 3 === 0;
  const paragraph = (
    /** @type {number} */ i,
    /** @type {string | null | undefined} */ contentType,
    /** @type {string} */ content,
  ) => ({
    id: varied ? n * 10 + i : `${found.caseId}-${i}`,
    content,
    ...(contentType === undefined ? {} : { contentType }),
    caseTime: varied && i > 3 ? null : found.caseTime,
  });
  return [
    paragraph(1, 'title', found.title),
    paragraph(2, 'subtitle', `——${found.caseType}（示例）`),
    paragraph(3, 'content', '【基本案情】示例：当事人因纠纷向司法行政机关求助。'),
    paragraph(4, 'content', `【处理结果】${plainText(found.content)}`),
    paragraph(5, varied ? null : '', '（本案例为示例数据）'),
    ...(varied ? [paragraph(6, undefined, '示例：未标明类型的段落')] : []),
  ];
}
