// @ts-check
// The files behind the contracts' and templates' addresses: Chinese PDFs in a non-embedded CID font,
// Word files, one 60-page template, one template whose file is broken. Addresses vary as the
// service's storage gives them: plain, with a signed query string, or in a folder of their own under
// a shared file name.
import { BROKEN_TEMPLATE_ID, contracts, LONG_TEMPLATE_ID, templates } from './data.mjs';
import { makeDocx } from './docx.mjs';
import { makeCjkPdf } from './pdf.mjs';

/** @typedef {{ type: string, data: Buffer }} SampleFile */

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The address of a template's file, or null for the one without a file. @param {string} origin @param {{ id: number, hasFile: boolean }} template */
export function templateFileUrl(origin, template) {
  if (!template.hasFile) return null;
  const id = template.id;
  // Files kept in a folder each under one name: only the folder tells them apart.
  if (id % 4 === 0) return `${origin}/files/oss/${id}/form.pdf`;
  // A signed address, as object storage hands out.
  if (id % 4 === 2)
    return `${origin}/files/template-${id}.pdf?Expires=1893456000&Signature=c2FtcGxl%2Bsig%3D`;
  return `${origin}/files/template-${id}.pdf`;
}

/** @param {{ id: number, title: string }} template @param {number} pageCount */
function templatePdf(template, pageCount) {
  /** @type {import('./pdf.mjs').PdfLink[]} */
  const links = [
    // Lines 21 and 22 of the first page: baselines 256 and 232.
    { rect: [56, 252, 400, 270], uri: 'https://example.com/' },
    { rect: [56, 228, 400, 246], page: pageCount },
  ];
  /** @type {import('./pdf.mjs').CjkPage[]} */
  const pages = [];
  for (let n = 1; n <= pageCount; n++) {
    const footer = `第${n}页 共${pageCount}页（示例）`;
    if (n === 1) {
      pages.push({
        title: template.title,
        lines: [
          `示例文书模板 编号${template.id}`,
          '本文书样式为示例数据，不是真实的法院文书。',
          '',
          '原告：__________，性别：____，民族：____，',
          '出生日期：______年____月____日，住所地：__________。',
          '被告：__________，住所地：__________。',
          '',
          '诉讼请求：',
          '一、判令被告__________（示例）；',
          '二、本案诉讼费用由被告承担。',
          '',
          '事实与理由：',
          '__________________________________（示例）',
          '',
          '此致',
          '示例人民法院',
          '',
          '具状人：__________',
          '______年____月____日',
          '',
          '填写说明：https://example.com/示例',
          `跳至最后一页（第${pageCount}页）`,
          '',
          footer,
        ],
        links,
      });
    } else {
      pages.push({
        title: `第${n}页（示例）`,
        lines: [
          `${template.title}，续页。`,
          ...Array.from(
            { length: 24 },
            (_, k) => `${n}.${k + 1}　示例：事实与理由的第${k + 1}段，可依实际情况填写。`,
          ),
          '',
          footer,
        ],
      });
    }
  }
  return makeCjkPdf(pages);
}

/** Looks like a PDF at first, then ends before any object is whole. */
function brokenPdf() {
  return Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Catalog /Pa\x00\x00garbled', 'latin1');
}

/** @param {{ id: string, title: string | null }} contract */
function contractPdf(contract) {
  return makeCjkPdf([
    {
      title: contract.title ?? '合同（示例）',
      lines: [
        `合同编号：${contract.id}（示例）`,
        '甲方：__________（示例）',
        '乙方：__________（示例）',
        '第一条　双方经协商一致，订立本合同。',
        '第二条　本合同一式两份，双方各执一份。',
        '本合同为示例文本。',
      ],
    },
  ]);
}

const cache = new Map();

/** The file under a path below "/files/" (decoded, without its query), or null. @param {string} name @returns {SampleFile | null} */
export function sampleFile(name) {
  if (cache.has(name)) return cache.get(name);
  /** @type {SampleFile | null} */
  let file = null;
  const templateMatch = /^template-(\d+)\.pdf$/.exec(name) ?? /^oss\/(\d+)\/form\.pdf$/.exec(name);
  const contractMatch = /^contract-([A-Z0-9]+)\.(pdf|docx)$/.exec(name);
  if (templateMatch) {
    const found = templates.find((t) => t.id === Number(templateMatch[1]) && t.hasFile);
    // Only the address the list hands out serves the file.
    if (found && templateFileUrl('', found)?.startsWith(`/files/${name}`)) {
      if (found.id === BROKEN_TEMPLATE_ID) file = { type: PDF, data: brokenPdf() };
      else file = { type: PDF, data: templatePdf(found, found.id === LONG_TEMPLATE_ID ? 60 : 2) };
    }
  } else if (contractMatch) {
    const found = contracts.find((c) => c.id === contractMatch[1]);
    if (found && contractMatch[2] === 'pdf') file = { type: PDF, data: contractPdf(found) };
    else if (found) {
      file = {
        type: DOCX,
        data: makeDocx([
          found.title,
          '甲方：__________（示例）',
          '乙方：__________（示例）',
          '本合同为示例文本。',
        ]),
      };
    }
  }
  cache.set(name, file);
  return file;
}
