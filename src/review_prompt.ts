import {
  COLD_LAUNCH_COUNT_KEY,
  IN_APP_REVIEW_SHOWN_COUNT_KEY,
  incrementCount,
  type MainController,
} from './controller/main_controller';
import { runQuietly } from './base/run_quietly';

/** Launches counted before this one that make the app ask for a review. */
const LAUNCHES_BEFORE_REVIEW = 5;

/** Whether to ask for a review: enough earlier launches and no review request completed. */
export async function shouldShowInAppReview(mainController: MainController): Promise<boolean> {
  const preferenceManager = mainController.systemServiceProvider.preferenceManager;
  if ((await preferenceManager.getInt(COLD_LAUNCH_COUNT_KEY, 0)) < LAUNCHES_BEFORE_REVIEW) {
    return false;
  }
  return (await preferenceManager.getInt(IN_APP_REVIEW_SHOWN_COUNT_KEY, 0)) <= 0;
}

/**
 * Asks the store for a review once enough earlier launches were counted, until one request has
 * completed. Started at launch and not waited for; a failing step ends it, to try again next time.
 */
export async function showInAppReviewIfApplicable(mainController: MainController): Promise<void> {
  if (!(await shouldShowInAppReview(mainController))) return;
  // The store's review itself: the contact service, with the rest it reaches, is the settings
  // screen's.
  const review = mainController.systemServiceProvider.platform.storeReview;
  if (!(await review.isAvailable())) return;
  await review.requestReview();
  // One completed review request counted.
  runQuietly('incrementAppReviewShowCount', () =>
    incrementCount(
      mainController.systemServiceProvider.preferenceManager,
      IN_APP_REVIEW_SHOWN_COUNT_KEY,
    ),
  );
}
