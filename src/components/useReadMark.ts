// The read flag of one list row: read from the read marks when the row appears, set at once by a tap
// (the mark itself is written without waiting).
import { useCallback, useEffect, useState } from 'react';
import { isRead, markRead, type ReadMarkKind } from '../data/readMarks';
import { traceFailure } from '../trace';
import { useAlive } from './useAlive';

export function useReadMark(kind: ReadMarkKind, id: string): { read: boolean; markNow: () => void } {
  const alive = useAlive();
  const [read, setRead] = useState(false);

  useEffect(() => {
    // A tap made before the answer came has already set the badge.
    isRead(kind, id).then(
      (answer) => alive() && setRead((before) => before || answer),
      traceFailure('已读标记读取失败'),
    );
  }, [kind, id, alive]);

  const markNow = useCallback(() => {
    markRead(kind, id).catch(traceFailure('已读标记保存失败'));
    setRead(true);
  }, [kind, id]);

  return { read, markNow };
}
