// The regulation's header in a dialog: title, enacting office and subtitle.
import { assetUrl, hideBrokenImage } from './assetImage';
import './readingPages.css';

export interface RegulationInfo {
  title: string;
  office: string;
  subtitle: string;
}

/**
 * Holds no state of its own: it draws the info it is given, and the button only calls onClose, so
 * the caller decides when the dialog goes away. The three texts are drawn without checks, so an
 * empty office or subtitle still leaves its div in place. The logo is decoration, hence the empty
 * alt.
 */
export function RegulationInfoDialog({ info, onClose }: { info: RegulationInfo; onClose: () => void }) {
  return (
    <div className="lv-info-dialog" data-testid="regulation-info-dialog">
      <div className="lv-info-band lv-info-band-regulation">
        <img
          src={assetUrl('images/law_logo/gov3.png')}
          width={65}
          height={65}
          alt=""
          onError={hideBrokenImage}
        />
      </div>
      <div className="lv-info-body">
        <div className="lv-info-strong">{info.title}</div>
        <div className="lv-info-strong lv-info-gap">{info.office}</div>
        <div className="lv-info-subtitle lv-info-gap">{info.subtitle}</div>
        <div className="lv-info-actions">
          <button type="button" className="lv-text-button" onClick={onClose}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
