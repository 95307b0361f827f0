// @ts-check
// The bank's loan-prime-rate query, as the calculators' LPR page speaks it: a JSON body (bare, or
// as the form field "REQ_MESSAGE") asking for "rateDate", answered with "RSP_BODY".

/** Publications: [date as sent, one-year rate, over-five-year rate]; newest first. */
const CHANGES = [
  ['20250520', '3.00', '3.50'],
  ['20241021', '3.10', '3.60'],
  ['20240722', '3.35', '3.85'],
  ['20240220', '3.45', '3.95'],
  ['20230821', '3.45', '4.20'],
  ['20230620', '3.55', '4.20'],
  ['20220822', '3.65', '4.30'],
  ['20220520', '3.70', '4.45'],
  ['20220120', '3.70', '4.60'],
  ['20211220', '3.80', '4.65'],
  ['20200420', '3.85', '4.65'],
  ['20190820', '4.25', '4.85'],
];

/** @param {string} date yyyyMMdd */
const shown = (date) => `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`;

/** The "rateDate" asked for, from either body form; "" for the latest. @param {string} body */
export function requestedRateDate(body) {
  let text = body.trim();
  if (text.startsWith('REQ_MESSAGE=')) text = decodeURIComponent(text.slice('REQ_MESSAGE='.length));
  try {
    const date = JSON.parse(text)?.REQ_BODY?.rateDate;
    return typeof date === 'string' ? date : '';
  } catch {
    return '';
  }
}

/** @param {string} rateDate */
export function lprAnswer(rateDate) {
  const wanted = rateDate.replaceAll('-', '');
  const row = CHANGES.find(([date]) => date === wanted) ?? CHANGES[0];
  return {
    RSP_HEAD: { TRAN_SUCCESS: '1', ERROR_CODE: '', ERROR_MESSAGE: '' },
    RSP_BODY: {
      dateList: CHANGES.map(([date]) => ({ date, dateFormat: shown(date) })),
      rateList: [
        { term: '1年', lprAvgRate: row[1] },
        { term: '5年以上', lprAvgRate: row[2] },
      ],
    },
  };
}
