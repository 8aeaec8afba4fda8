import type { MainController } from './controller/main_controller';
import { runQuietly } from './base/run_quietly';

/**
 * Asks the store for a review once enough earlier launches were counted, until one request has
 * completed. Started at launch and not waited for; a failing step ends it, to try again next time.
 */
export async function showInAppReviewIfApplicable(mainController: MainController): Promise<void> {
  if (!(await mainController.shouldShowInAppReview())) return;
  // The store's review itself: the contact service, with the rest it reaches, is the settings
  // screen's.
  const review = mainController.systemServiceProvider.platform.storeReview;
  if (!(await review.isAvailable())) return;
  await review.requestReview();
  runQuietly('incrementAppReviewShowCount', () => mainController.incrementAppReviewShowCount());
}
