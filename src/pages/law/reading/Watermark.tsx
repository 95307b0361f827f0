// One watermark for the law, rule and criminal-law reading views, drawn over their text.
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';

/** The app's watermark over a reading page's text; it never takes a tap. */
export function Watermark() {
  return (
    <img
      className="lv-watermark"
      src={assetUrl('images/water_logo/water.png')}
      alt=""
      onError={hideBrokenImage}
    />
  );
}
