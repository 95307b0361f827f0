// Rating the app: the platform's in-app prompt where there is one, else the store listing.

export interface ReviewFacility {
  available(): boolean;
  requestReview(): Promise<void>;
  /** False when nothing could be opened. */
  openStoreListing(): Promise<boolean>;
}

export type RateOutcome = 'prompted' | 'listing' | 'failed';

export async function rateApp(review: ReviewFacility, trace: (line: string) => void): Promise<RateOutcome> {
  if (review.available()) {
    try {
      await review.requestReview();
      return 'prompted';
    } catch (error) {
      // A phone without the store's services still has its listing.
      trace(`应用内评分失败 ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  try {
    return (await review.openStoreListing()) ? 'listing' : 'failed';
  } catch (error) {
    trace(`打开应用商店失败 ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
}
