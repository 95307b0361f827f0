// The law's header in a dialog: office and validity, title, effective and publication dates.
import { assetUrl, hideBrokenImage } from './assetImage';

/**
 * Lays out a law's header values, handed in ready to show, above a single close button. It keeps
 * no state and leaves closing to its caller, and an empty value simply leaves its place blank.
 */
export interface LawInfo {
  office: string;
  status: string;
  title: string;
  /**
   * Shown under the caption 施行日期, so despite its name it is presented as the date the law takes
   * effect.
   */
  expiryDate: string;
  publishDate: string;
}

/**
 * The captions and the dates are two separate rows of halves, so their order must match for each
 * date to stand under its own caption.
 */
export function LawInfoDialog({ info, onClose }: { info: LawInfo; onClose: () => void }) {
  return (
    <div className="lv-info-dialog" data-testid="law-info-dialog">
      <div className="lv-info-band">
        <img src={assetUrl('images/court/law.png')} width={65} height={65} alt="" onError={hideBrokenImage} />
      </div>
      <div className="lv-info-body">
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
        <div className="lv-info-actions">
          <button type="button" className="lv-text-button" onClick={onClose}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
