// @ts-check
// The sample court cases: three pages of 40, guiding and reference cases, and rows that vary as the
// service's do (keys missing or null, sections left out, no source address, line breaks of either
// kind, one address that is not a web link).
import { CRIMINAL_LAW_TITLE } from './lawTexts.mjs';

/** @param {number} n */
const pad = (n, width = 2) => String(n).padStart(width, '0');

const CIVIL_CODE = '《中华人民共和国民法典》';
const CRIMINAL_LAW = `《${CRIMINAL_LAW_TITLE}》`;

const SUBJECTS = [
  ['刑事', '故意杀人', `${CRIMINAL_LAW}第二百三十二条`],
  ['刑事', '盗窃', `${CRIMINAL_LAW}第二百六十四条`],
  ['刑事', '诈骗', `${CRIMINAL_LAW}第二百六十六条`],
  ['刑事', '故意伤害', `${CRIMINAL_LAW}第二百三十四条`],
  ['民事', '买卖合同纠纷', `${CIVIL_CODE}第五百七十七条`],
  ['民事', '民间借贷纠纷', `${CIVIL_CODE}第六百七十五条`],
  ['民事', '劳动争议', '《中华人民共和国劳动合同法》第三十九条'],
  ['行政', '行政处罚', '《中华人民共和国行政处罚法》第五条'],
  ['民事', '机动车交通事故责任纠纷', `${CIVIL_CODE}第一千二百零八条`],
  ['民事', '著作权权属、侵权纠纷', '《中华人民共和国著作权法》第五十二条'],
];

export const COURT_CASE_COUNT = 90;

/** A case whose source address is a script, not a web page: the app must not open it. */
export const COURT_CASE_SCRIPT_LINK_ID = 44;
export const COURT_CASE_SCRIPT_LINK = 'javascript:alert(document.domain)';

/** Cases the service sends without any type: neither guiding nor reference. */
const UNTYPED = new Set([8, 52]);

/** @param {number} id */
function sourceUrl(id) {
  if (id === COURT_CASE_SCRIPT_LINK_ID) return COURT_CASE_SCRIPT_LINK;
  // Every tenth case has no address: sent as null, as "", or left out.
  if (id % 10 === 7) return [null, '', undefined][Math.floor(id / 10) % 3];
  return `https://example.com/court-cases/${id}`;
}

/** @param {number} id @param {string} field */
function sectionSix(id, field) {
  if (id % 5 === 0)
    return id % 10 === 0 ? { caseSix: null, caseSixText: null } : { caseSix: '', caseSixText: '' };
  return {
    caseSix: '一审',
    caseSixText: `示例人民法院（2023）示01${field === '刑事' ? '刑' : field === '行政' ? '行' : '民'}初${id}号判决`,
  };
}

/** @param {number} id @param {string} field @param {string} subject */
function keywordsText(id, field, subject) {
  // Line breaks come as "\n" or as "\r\n"; the app shows the keywords on one line.
  return [field, subject, '示例'].join(id % 2 === 0 ? '\r\n' : '\n');
}

/** @type {Record<string, unknown>[]} */
export const courtCases = Array.from({ length: COURT_CASE_COUNT }, (_, index) => {
  const id = index + 1;
  const [field, subject, basis] = SUBJECTS[index % SUBJECTS.length];
  const guiding = id % 3 === 0;
  /** @type {Record<string, unknown>} */
  const row = {
    id,
    url: sourceUrl(id),
    caseCode: `2024-${pad(10 + (id % 9))}-${guiding ? '1' : '2'}-${pad(id, 3)}-${pad(id % 7, 3)}`,
    title: `示例${field}案例${id}：某${subject}案`,
    subtitle: id % 4 === 0 ? null : `——${subject}案件的示例裁判规则`,
    caseOne: '关键词',
    caseOneText: keywordsText(id, field, subject),
    caseTwo: '基本案情',
    caseTwoText: `示例：被告人（或当事人）某甲因${subject}被诉。\n本案事实均为示例，不对应真实案件。`,
    caseThree: '裁判理由',
    caseThreeText: `示例：法院认为，本案${subject}的认定应当依照${basis}处理。\n第二段理由（示例）。`,
    caseFour: '裁判要旨',
    caseFourText: `示例：${subject}案件中，应结合全案事实审查认定（示例要旨）。`,
    caseFive: '关联索引',
    caseFiveText: basis,
    ...sectionSix(id, field),
    caseSeven: null,
    caseSevenText: null,
    type: guiding ? '指导性案例' : '参考案例',
  };
  if (row.url === undefined) delete row.url;
  if (id % 8 === 0) delete row.subtitle;
  if (id % 15 === 0) delete row.caseSix;
  if (UNTYPED.has(id)) delete row.type;
  return row;
});

/** @param {Record<string, unknown>} courtCase @param {string} key */
export const courtCaseText = (courtCase, key) => {
  const value = courtCase[key];
  return typeof value === 'string' ? value : '';
};
