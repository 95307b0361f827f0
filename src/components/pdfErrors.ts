// What the PDF view's user is told when a document or a page cannot be shown. pdf.js names its
// errors by kind; their messages are English and technical, so they go to the trace only.

export function pdfErrorText(error: unknown): string {
  const name = error instanceof Error ? error.name : '';
  switch (name) {
    case 'InvalidPDFException':
      return '文件已损坏或不是PDF文件，无法打开';
    case 'PasswordException':
      return '文件受密码保护，无法打开';
    case 'MissingPDFException':
      return '文件不存在，无法打开';
    case 'UnexpectedResponseException':
    case 'ResponseException':
      return '文件读取失败，无法打开';
    default:
      return '文件无法打开';
  }
}

export function pdfPageErrorText(page: number): string {
  return `第${page}页无法显示`;
}
