// The law's header in a dialog: office and validity, title, effective and publication dates.
import { InfoDialogFrame } from './InfoDialogFrame';

/**
 * The strings are shown exactly as given, with no date parsing. An empty one leaves its place
 * blank, which is what LawReadingView passes for all but the title until its header request has
 * answered.
 */
export interface LawInfo {
  office: string;
  status: string;
  title: string;
  expiryDate: string;
  publishDate: string;
}

/**
 * Captions and dates sit in two separate rows and pair up by order alone, so a change to one row
 * needs the same change in the other.
 */
export function LawInfoDialog({ info, onClose }: { info: LawInfo; onClose: () => void }) {
  return (
    <InfoDialogFrame testId="law-info-dialog" logo="images/court/law.png" onClose={onClose}>
      <div className="lv-info-strong">
        {info.office}
        {'  '}
        {info.status}
      </div>
      <div className="lv-info-strong lv-info-gap">{info.title}</div>
      <div className="lv-info-halves lv-info-gap">
        <span className="lv-info-caption">施行日期</span>
        <span className="lv-info-caption">公布日期</span>
      </div>
      <div className="lv-info-halves">
        <span className="lv-info-date">{info.expiryDate}</span>
        <span className="lv-info-date">{info.publishDate}</span>
      </div>
    </InfoDialogFrame>
  );
}
