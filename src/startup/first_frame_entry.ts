import { startAtFirstPaint } from './app_code_start';
import { paintFirstFrame } from './first_frame';

// Inlined into the page after the root element, so that it runs before the first paint; the
// app's entry is named on its element: the page links no entry of its own, so that nothing
// fetches it before the first paint. One script rather than two: each inline script costs the
// parser a pause of its own before the first paint.
paintFirstFrame(__APP_BUILD__);
const entry = document.currentScript?.getAttribute('data-entry');
if (entry !== null && entry !== undefined)
  startAtFirstPaint(() => void import(/* @vite-ignore */ entry));
