// @ts-check
// Writes the sample PDF that the "/pdfDetails" page shows (public/assets/pdf/sample.pdf): three pages
// of Chinese text in the non-embedded font that real Chinese forms use.
// Run after changing it: node scripts/makeSamplePdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeCjkPdf } from '../dev-backend/pdf.mjs';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/pdf/sample.pdf');
const pages = [1, 2, 3].map((n) => ({
  title: n === 1 ? 'PDF示例文件' : `第${n}页（示例）`,
  lines: [
    '本文件用于试看应用内的PDF阅读视图（示例）。',
    '中华人民共和国法律文书的常见字体为宋体。',
    '',
    ...Array.from({ length: 12 }, (_, k) => `示例段落${k + 1}：这是第${n}页上的一行示例文字。`),
    '',
    `第${n}页 共3页`,
  ],
}));
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, makeCjkPdf(pages));
console.log(out);
