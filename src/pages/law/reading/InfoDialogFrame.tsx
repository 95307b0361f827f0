// The frame of a reading page's information dialog: the coloured band with the item's logo, the
// page's lines, and the close button.
import type { ReactNode } from 'react';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';

interface InfoDialogFrameProps {
  testId: string;
  /** Extra class of the band (its colour). */
  bandClass?: string;
  /** The logo's path below the assets. */
  logo: string;
  onClose: () => void;
  children: ReactNode;
}

export function InfoDialogFrame(props: InfoDialogFrameProps) {
  return (
    <div className="lv-info-dialog" data-testid={props.testId}>
      <div className={props.bandClass ? `lv-info-band ${props.bandClass}` : 'lv-info-band'}>
        <img src={assetUrl(props.logo)} width={65} height={65} alt="" onError={hideBrokenImage} />
      </div>
      <div className="lv-info-body">
        {props.children}
        <div className="lv-info-actions">
          <button type="button" className="lv-text-button" onClick={props.onClose}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
