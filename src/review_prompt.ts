import type { MainController } from './controller/main_controller';
import { runQuietly } from './base/run_quietly';
import { contactServiceOf } from './system/contact_service';

/**
 * Asks the store for a review once enough earlier launches were counted, until one request has
 * completed. Started at launch and not waited for; a failing step ends it, to try again next time.
 */
export async function showInAppReviewIfApplicable(mainController: MainController): Promise<void> {
  if (!(await mainController.shouldShowInAppReview())) return;
  const contact = contactServiceOf(mainController.systemServiceProvider);
  if (!(await contact.storeReviewAvailable())) return;
  await contact.requestInAppReview();
  runQuietly('incrementAppReviewShowCount', () => mainController.incrementAppReviewShowCount());
}
