// @ts-check
// Minimal valid PDF files with a correct cross-reference table: plain Helvetica pages of ASCII lines
// (anything else is replaced by "?"), and Chinese pages in a CID font that is not embedded, as real
// Chinese forms are made (Adobe-GB1 "STSong-Light", "UniGB-UCS2-H" encoding): a reader draws those
// only with the CMap files at hand.

/** @param {string} line */
function pdfString(line) {
  const ascii = line.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A text as big-endian UCS-2 in hex; characters beyond the basic plane become "?". @param {string} text */
function ucs2Hex(text) {
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    hex += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0').toUpperCase();
  }
  return `<${hex}>`;
}

/** Objects numbered from 1 (index 0 unused) as one PDF file. @param {string[]} objects @returns {Buffer} */
function writePdf(objects) {
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [0];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** @param {string} text */
const stream = (text) => `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;

/** @param {string[][]} pages lines of each page @returns {Buffer} */
export function makePdf(pages) {
  const pageCount = Math.max(1, pages.length);
  /** @type {string[]} */
  const objects = [];
  const fontId = 3;
  const firstPageId = 4;
  const kids = Array.from({ length: pageCount }, (_, i) => `${firstPageId + i * 2} 0 R`).join(' ');
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`;
  objects[fontId] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  for (let i = 0; i < pageCount; i++) {
    const pageId = firstPageId + i * 2;
    const lines = pages[i] ?? [];
    const text = [
      'BT',
      '/F1 16 Tf',
      '22 TL',
      '56 780 Td',
      ...lines.map((line) => `${pdfString(line)} Tj T*`),
      'ET',
    ].join('\n');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] = stream(text);
  }
  return writePdf(objects);
}

/**
 * A link area on a page, in PDF points from the bottom left: to an address, or to a page (1-based).
 * @typedef {{ rect: [number, number, number, number], uri?: string, page?: number }} PdfLink
 * @typedef {{ title?: string, lines: string[], links?: PdfLink[] }} CjkPage
 */

/**
 * Pages of Chinese text (the first line of a page as a larger heading when `title` is given) in the
 * non-embedded font STSong-Light through the UniGB-UCS2-H CMap.
 * @param {CjkPage[]} pages @returns {Buffer}
 */
export function makeCjkPdf(pages) {
  const pageCount = Math.max(1, pages.length);
  /** @type {string[]} */
  const objects = [];
  const fontId = 3;
  const firstPageId = 6;
  /** @type {number[]} the first object of each page: the page, its contents, then one per link */
  const pageIds = [];
  let next = firstPageId;
  for (let i = 0; i < pageCount; i++) {
    pageIds.push(next);
    next += 2 + (pages[i]?.links?.length ?? 0);
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[fontId] =
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light-UniGB-UCS2-H /Encoding /UniGB-UCS2-H ' +
    `/DescendantFonts [${fontId + 1} 0 R] >>`;
  objects[fontId + 1] =
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> ' +
    `/FontDescriptor ${fontId + 2} 0 R /DW 1000 /W [1 95 500] >>`;
  objects[fontId + 2] =
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
    '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  for (let i = 0; i < pageCount; i++) {
    const page = pages[i] ?? { lines: [] };
    const pageId = pageIds[i];
    const ops = ['BT', '56 770 Td'];
    if (page.title !== undefined) ops.push('/F1 22 Tf', '34 TL', `${ucs2Hex(page.title)} Tj T*`);
    ops.push('/F1 14 Tf', '24 TL', ...page.lines.map((line) => `${ucs2Hex(line)} Tj T*`), 'ET');
    const links = page.links ?? [];
    const annots = links.map((_, k) => `${pageId + 2 + k} 0 R`).join(' ');
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R` +
      `${annots === '' ? '' : ` /Annots [${annots}]`} >>`;
    objects[pageId + 1] = stream(ops.join('\n'));
    links.forEach((link, k) => {
      const action =
        link.uri !== undefined
          ? `/A << /S /URI /URI ${pdfString(link.uri)} >>`
          : `/Dest [${pageIds[Math.min(pageCount, Math.max(1, link.page ?? 1)) - 1]} 0 R /Fit]`;
      objects[pageId + 2 + k] =
        `<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] ${action} >>`;
    });
  }
  return writePdf(objects);
}
