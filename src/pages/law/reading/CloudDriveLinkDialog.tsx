// The dialog that offers a law's PDF file as a cloud-drive share link: copy it or open it.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { copyText } from '../../../platform/clipboard';
import { cloudDriveToast } from './cloudDrive';

/**
 * Holds no state: the link goes unchanged from the prop into the visible text, the clipboard and
 * onOpen. Copying or opening does not call onClose, so the dialog stays up afterwards and the
 * reader can do both.
 */
export function CloudDriveLinkDialog({
  link,
  onOpen,
  onClose,
}: {
  link: string;
  /** Opens the link; says "打开失败" itself when it cannot. */
  onOpen: (link: string) => void;
  onClose: () => void;
}) {
  return (
    <div className="lv-drive-dialog" data-testid="cloud-drive-dialog">
      <img
        className="lv-drive-logo"
        src={assetUrl('images/icons/disanfang/quark.png')}
        width={100}
        height={100}
        alt=""
        onError={hideBrokenImage}
      />
      <button type="button" className="lv-drive-close" onClick={onClose} aria-label="关闭">
        <IonIcon icon={closeOutline} />
      </button>
      <div className="lv-drive-content">
        <div className="lv-drive-title">网盘链接</div>
        <div className="lv-drive-notice">
          {'为节省服务器资源\nPDF文件已分享至夸克网盘\n浏览器打开链接,即可下载\n'}
        </div>
        <div className="lv-drive-link" data-testid="cloud-drive-link">
          {link}
        </div>
      </div>
      <div className="lv-drive-actions">
        <button
          type="button"
          className="lv-drive-button"
          onClick={() => {
            // The toast waits for the promise, so the reader is told of a copy only once it has
            // resolved. The failure handler is the second argument of then, not a later catch, so
            // it answers for copyText alone and not for an error thrown while showing the success
            // toast.
            copyText(link).then(
              () => cloudDriveToast('链接已复制'),
              () => cloudDriveToast('复制失败'),
            );
          }}
        >
          复制链接
        </button>
        <button type="button" className="lv-drive-button" onClick={() => onOpen(link)}>
          直接打开
        </button>
      </div>
    </div>
  );
}
