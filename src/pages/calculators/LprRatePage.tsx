// "/lpr": the loan prime rates of one publication date, fetched from the bank's public query.
import { IonContent, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { useAlive } from '../../components/useAlive';
import { config } from '../../config';
import { openSheet } from '../../navigation/navigation';
import { postPlainText } from '../../platform/lprHttp';
import { traceError } from '../../trace';
import {
  EMPTY_LPR_ROWS,
  type LprDates,
  type LprRows,
  lprFormBody,
  lprHeaders,
  lprQueryBody,
  lprUrl,
  parseLprFirstAnswer,
  parseLprRates,
} from './lprRates';
import './calculatorForms.css';
import './LprRatePage.css';

/**
 * Stands in the date line until the first query settles, and again when that query is repeated
 * from the sheet.
 */
const WAITING = '请稍等，正在获取数据';
/**
 * Besides being shown in the rate cells, this text is a marker: the failure branch of
 * fetchLprRates compares firstRate with it to tell whether the cells are waiting for an answer.
 */
const FETCHING = '获取中';
const FAILED = '获取失败';

const EXPLANATION =
  '说明：\n贷款市场报价利率（LPR）由各报价行按公开市场操作利率（主要指中期借贷便利利率）加点形成的方式报价，由全国银行间同业拆借中心计算得出，为银行贷款提供定价参考。目前，LPR包括1年期和5年期以上两个品种。\n\n每月20日（遇节假日顺延），LPR报价行以0.05个百分点为步长，向全国银行间同业拆借中心提交报价，全国银行间同业拆借中心按去掉最高和最低报价后算术平均，并向0.05%的整数倍就近取整计算得出LPR后公布，公众可在全国银行间同业拆借中心和中国人民银行网站查询。';

/**
 * Both kinds of query go through here and differ only in the body. It resolves to the answer's
 * text and does not catch a rejection, so each caller needs its own catch.
 */
function postLpr(body: string): Promise<string> {
  const settings = { host: config.lprHost, sessionId: config.lprSessionId, routeId: config.lprRouteId };
  return postPlainText(lprUrl(settings.host), lprHeaders(settings), body, config.lprTimeoutMs).then(
    (answer) => answer.text,
  );
}

/**
 * The wheel keeps its own index so that it can move without new props from the page. Each move is
 * reported at once through onSelect, which is why onConfirm carries no index: by then the page
 * already knows the choice.
 */
function LprDateSheet({
  dates,
  initialIndex,
  onSelect,
  onConfirm,
}: {
  /**
   * Two lists matched by position: the wheel draws displayDates, and the same index picks the
   * entry of queryDates.
   */
  dates: LprDates;
  /**
   * Read only when the sheet is first rendered; later changes to it would not move the wheel.
   */
  initialIndex: number;
  onSelect: (index: number) => void;
  onConfirm: () => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="lv-lpr-sheet" data-testid="lpr-date-sheet">
      <div className="lv-lpr-sheet-title">选择日期</div>
      <IonPicker>
        <IonPickerColumn
          value={index}
          aria-label="选择日期"
          onIonChange={(e) => {
            // The option's value is its position, turned into a number for use as an array index.
            const next = Number(e.detail.value);
            setIndex(next);
            onSelect(next);
          }}
        >
          {dates.displayDates.map((text, i) => (
            // Dates may repeat or be empty, so the position is the value.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <IonPickerColumnOption key={i} value={i} color="dark">
              {text}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <button type="button" className="lv-lpr-sheet-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

export default function LprRatePage() {
  const [shownDate, setShownDate] = useState(WAITING);
  const [rows, setRows] = useState<LprRows>(EMPTY_LPR_ROWS);
  // What the sheet's handlers read when they run, after the renders that captured them.
  const current = useRef<{ shownDate: string; queryDate: string; dates: LprDates }>({
    shownDate: WAITING,
    queryDate: '',
    dates: { displayDates: [], queryDates: [] },
  });
  const alive = useAlive();
  // Only the latest query may fill the rows, so they always belong to the date shown.
  const latestQuery = useRef(0);

  // Writes the ref and the state together: the sheet's handlers read the ref, the page draws the
  // state. The query date is empty for the waiting and failure texts, which name no date.
  function showDate(text: string, queryDate: string): void {
    current.current.shownDate = text;
    current.current.queryDate = queryDate;
    setShownDate(text);
  }

  // The first query: the publication dates and the latest rates.
  function fetchLprRates(): void {
    // Takes a new number for this query, which makes any query still under way an older one whose
    // rows are no longer accepted.
    const query = ++latestQuery.current;
    postLpr(lprQueryBody(''))
      .then((text) => {
        if (!alive()) return;
        // An exception from the parser rejects the promise as well, so an unreadable answer ends
        // in the same catch as a failed request.
        const answer = parseLprFirstAnswer(text);
        // The lists go into the ref rather than state because nothing on the page itself draws
        // them; the sheet picks them up when it opens.
        current.current.dates = { displayDates: answer.displayDates, queryDates: answer.queryDates };
        showDate(answer.displayDates[0], '');
        if (query === latestQuery.current) setRows(answer.rows);
      })
      .catch((error: unknown) => {
        traceError('Error:', error);
        if (!alive()) return;
        // Waiting for ever would hide that the query failed.
        if (current.current.dates.displayDates.length === 0) showDate(FAILED, '');
        // Only cells that were marked as waiting turn into the failure text; rows holding anything
        // else stay as they are. Testing firstRate is enough, because confirming the sheet marks
        // both rates together.
        if (query === latestQuery.current)
          setRows((before) =>
            before.firstRate === FETCHING ? { ...before, firstRate: FAILED, secondRate: FAILED } : before,
          );
      });
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first query runs once, when the page starts
  useEffect(fetchLprRates, []);

  function fetchLprRatesForDate(queryDate: string): void {
    // Say date A is query 2 and date B, confirmed soon after, is query 3. If A's answer comes
    // last, 2 no longer equals 3 and settle drops it, leaving B's rates in place.
    const query = ++latestQuery.current;
    // Success and failure both pass this one gate. It takes an updater function so that the
    // failure case can build on the rows present at that moment.
    const settle = (next: (before: LprRows) => LprRows) => {
      if (alive() && query === latestQuery.current) setRows(next);
    };
    postLpr(lprFormBody(queryDate))
      .then((text) => {
        // Parsed before settle, not inside the updater: an exception here reaches the catch below,
        // whereas one thrown in a state updater would surface in React.
        const next = parseLprRates(text);
        settle(() => next);
      })
      .catch((error: unknown) => {
        traceError('Error:', error);
        // Only the rates are overwritten; the terms beside them stay readable.
        settle((before) => ({ ...before, firstRate: FAILED, secondRate: FAILED }));
      });
  }

  function showLprDateSheet(): void {
    // The lists are captured once per opening, so the wheel and onSelect index the same arrays.
    // When the shown text is not a listed date, as with the waiting text, indexOf gives -1 and
    // Math.max makes it 0, the first option.
    const { dates: lists, shownDate: shown } = current.current;
    const handle = openSheet(
      () => (
        <LprDateSheet
          dates={lists}
          initialIndex={Math.max(0, lists.displayDates.indexOf(shown))}
          onSelect={(i) => showDate(lists.displayDates[i], lists.queryDates[i])}
          onConfirm={() => {
            console.debug('在这里进行发送数据');
            handle.close();
            // Read from the ref again, because the wheel may have moved since the sheet opened and
            // the text captured then would be out of date.
            const { shownDate: date, queryDate } = current.current;
            console.debug(`选择的日期是: ${date}`);
            console.debug(`发送数据: ${queryDate}`);
            // Has to come before either query starts, since a failed fetchLprRates replaces only
            // rates that carry this marker.
            setRows((before) => ({ ...before, firstRate: FETCHING, secondRate: FETCHING }));
            // Without the dates (the first query failed) the wheel was empty: ask for them again
            // with the latest rates, so that the date shown belongs to the rates.
            if (current.current.dates.displayDates.length === 0) {
              // Puts the waiting text back in place of a failure text while the first query runs
              // again.
              showDate(WAITING, '');
              fetchLprRates();
            } else fetchLprRatesForDate(queryDate);
          }}
        />
      ),
      { breakpoints: [0, 0.45], initialBreakpoint: 0.45 },
    );
  }

  return (
    <>
      <AppBar title="LPR利率" />
      <IonContent className="lv-calc-content">
        <div className="lv-calc-body">
          <button type="button" className="lv-lpr-date" onClick={showLprDateSheet} data-testid="lpr-date">
            <span className="lv-lpr-date-label">选择日期</span>
            <span className="lv-lpr-date-value">{shownDate}</span>
          </button>
          <table className="lv-lpr-table" data-testid="lpr-table">
            <thead>
              <tr>
                <th>期限</th>
                <th>贷款市场报价利率（LPR）</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>{rows.firstTerm}</td>
                <td>{rows.firstRate}</td>
              </tr>
              <tr>
                <td>{rows.secondTerm}</td>
                <td>{rows.secondRate}</td>
              </tr>
            </tbody>
          </table>
          <div className="lv-lpr-note">{EXPLANATION}</div>
        </div>
      </IonContent>
    </>
  );
}
