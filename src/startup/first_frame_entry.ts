import { paintFirstFrame } from './first_frame';

// Inlined into the page after the root element, so that it runs before the first paint.
paintFirstFrame(__APP_BUILD__);
