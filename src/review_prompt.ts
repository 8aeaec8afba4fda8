import type { MainController } from './controller/main_controller';
import { runQuietly } from './base/run_quietly';

/**
 * Asks the store for a review once enough earlier launches were counted, until one request has
 * completed. Started at launch and not waited for; a failing step ends it, to try again next time.
 */
export async function showInAppReviewIfApplicable(mainController: MainController): Promise<void> {
  if (!(await mainController.shouldShowInAppReview())) return;
  const contact = mainController.systemServiceProvider.contactService;
  if (!(await contact.storeReviewAvailable())) return;
  await contact.requestInAppReview();
  runQuietly('incrementAppReviewShowCount', () => mainController.incrementAppReviewShowCount());
}
