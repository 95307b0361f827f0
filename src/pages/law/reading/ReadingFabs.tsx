// The small floating buttons at the lower right of a reading page. The icons of the buttons that act
// on the selected paragraph turn once whenever a paragraph is tapped.

import { arrowUpOutline, bookmarkOutline, copyOutline, linkOutline, searchOutline } from 'ionicons/icons';
import { SvgIcon } from '../../../components/SvgIcon';

interface ReadingFabsProps {
  /** Absent on pages without relations (the regulation page). */
  onRelation?: () => void;
  showRelation: boolean;
  hasSelection: boolean;
  /** Changes on every tap of a paragraph, restarting the turn. */
  spinKey: number;
  onBookmark: () => void;
  onCopy: () => void;
  onTop: () => void;
  onSearch: () => void;
}

function Fab(props: { bottom: number; icon: string; label: string; spinKey?: number; onClick: () => void }) {
  return (
    <button
      type="button"
      className="lv-fab"
      style={{ bottom: props.bottom + 16 }}
      onClick={props.onClick}
      aria-label={props.label}
    >
      <SvgIcon
        key={props.spinKey}
        className={props.spinKey === undefined ? undefined : 'lv-fab-spin'}
        icon={props.icon}
      />
    </button>
  );
}

export function ReadingFabs(props: ReadingFabsProps) {
  const { onRelation, showRelation, hasSelection, spinKey } = props;
  return (
    <>
      {onRelation && showRelation && (
        <Fab bottom={240} icon={linkOutline} label="关联法条" spinKey={spinKey} onClick={onRelation} />
      )}
      {hasSelection && (
        <Fab
          bottom={180}
          icon={bookmarkOutline}
          label="标记阅读位置"
          spinKey={spinKey}
          onClick={props.onBookmark}
        />
      )}
      {hasSelection && (
        <Fab bottom={120} icon={copyOutline} label="复制" spinKey={spinKey} onClick={props.onCopy} />
      )}
      <Fab bottom={60} icon={arrowUpOutline} label="回到顶部" onClick={props.onTop} />
      <Fab bottom={0} icon={searchOutline} label="搜索" onClick={props.onSearch} />
    </>
  );
}
