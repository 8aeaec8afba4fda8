/** Where the bench serves the bare page, beside the app on the same server. */
export const BARE_PAGE_PATH = '/bench-bare-page.html';

/**
 * The least a talking timer can be in this browser: one text that changes every second, and
 * with `?speak` the number spoken each second as the app's final countdown does. It counts down
 * from `?seconds=` (an hour unless told). Everything the app costs beyond it is the app's own.
 * With `?title` it also shows the time in the page's title, as the app does while a timer runs.
 */
export const BARE_PAGE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Bare timer</title>
  </head>
  <body>
    <div role="timer" style="font: 96px sans-serif; text-align: center">60:00</div>
    <script>
      (function () {
        var display = document.querySelector('[role="timer"]');
        var params = new URLSearchParams(location.search);
        var total = Number(params.get('seconds') || 3600);
        var speak = params.has('speak');
        var titled = params.has('title');
        var start = Date.now();
        function two(n) { return (n < 10 ? '0' : '') + n; }
        function tick() {
          var left = Math.max(0, total - Math.floor((Date.now() - start) / 1000));
          var text = two(Math.floor(left / 60)) + ':' + two(left % 60);
          display.textContent = text;
          if (titled) document.title = text + ' · Bare timer';
          if (speak && left > 0) {
            speechSynthesis.cancel();
            speechSynthesis.speak(new SpeechSynthesisUtterance(String(left)));
          }
          if (left > 0) setTimeout(tick, 1000 - ((Date.now() - start) % 1000));
        }
        if (params.has('run')) tick();
      })();
    </script>
  </body>
</html>
`;
