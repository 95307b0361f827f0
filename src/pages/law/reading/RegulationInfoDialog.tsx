// The regulation's header in a dialog: title, enacting office and subtitle.
import { InfoDialogFrame } from './InfoDialogFrame';
import './readingPages.css';

export interface RegulationInfo {
  title: string;
  office: string;
  subtitle: string;
}

/**
 * Keeps no state and shows the three strings as they are given: an empty office or subtitle still
 * gets its element, margin class included. Closing is left to the caller through onClose.
 */
export function RegulationInfoDialog({ info, onClose }: { info: RegulationInfo; onClose: () => void }) {
  return (
    <InfoDialogFrame
      testId="regulation-info-dialog"
      bandClass="lv-info-band-regulation"
      logo="images/law_logo/gov3.png"
      onClose={onClose}
    >
      <div className="lv-info-strong">{info.title}</div>
      <div className="lv-info-strong lv-info-gap">{info.office}</div>
      <div className="lv-info-subtitle lv-info-gap">{info.subtitle}</div>
    </InfoDialogFrame>
  );
}
