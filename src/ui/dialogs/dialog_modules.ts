import { lazyModule } from './lazy_module';

/** The dialogs' code, left out of the start-up code and fetched once the app is idle. */
export const dialogUtilsModule = lazyModule(() => import('./dialog_utils'));

/** The ending-time picker's code, with its time entry. */
export const targetTimePickerModule = lazyModule(() => import('./target_time_picker'));
