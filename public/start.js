/* global document, window, requestAnimationFrame, MutationObserver */
// Runs in the page's head, before its first frame. The page carries the sign-in prerendered in
// each language (the first in the root, the others in templates): from the hints the app keeps
// (src/platform/startHints) this picks the one to show, or none when a session is stored (the
// start then leads to the PIN check), and drops the style rules of the other languages. Then,
// once that frame is drawn, it requests the app's entry and the modules named with it.
(function () {
  var script = document.currentScript;
  var page = document.documentElement;
  var signedIn = false;
  var language = 'en';
  try {
    var stored = localStorage.getItem('ostrand.language');
    // The app writes the language at every start. Without it, a page its worker already serves
    // was left by a version that kept no hints: whether a session is stored is not known, so
    // nothing is shown before the app has looked. A first visit has no worker yet.
    var unknown =
      stored === null && !!(navigator.serviceWorker && navigator.serviceWorker.controller);
    signedIn = unknown || localStorage.getItem('ostrand.signed-in') === '1';
    language = stored || 'en';
  } catch {
    // Storage turned off: drawn as a first visit.
  }
  var drawn = (script.getAttribute('data-languages') || 'en').split(' ');
  if (drawn.indexOf(language) < 0) language = drawn[0];
  page.setAttribute('data-start', signedIn ? 'app' : language);
  // The other language's root waits in a template before the first one: it takes that one's
  // place as soon as the parser reaches it, before anything is drawn.
  if (language !== drawn[0]) {
    var swap = new MutationObserver(function () {
      var root = document.getElementById('root');
      var template = document.getElementById('prerender-' + language);
      if (!root || !template) return;
      swap.disconnect();
      root.replaceWith(document.importNode(template.content, true));
    });
    swap.observe(page, { childList: true, subtree: true });
  }
  document.querySelectorAll('style[data-lang]').forEach(function (style) {
    if (style.getAttribute('data-lang') !== language) style.remove();
  });

  var started = false;
  function start() {
    if (started) return;
    started = true;
    var preloads = (script.getAttribute('data-preload') || '').split(' ');
    preloads.forEach(function (href) {
      if (!href) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = script.getAttribute('data-entry');
    document.head.appendChild(entry);
  }
  // After the first contentful paint, as the browser reports it once that frame is shown; with a
  // session nothing is drawn first, and a hidden page draws no frame to wait for.
  function afterFirstFrame() {
    if (signedIn || document.visibilityState === 'hidden') return start();
    document.addEventListener('visibilitychange', function () {
      if (document.visibilityState === 'hidden') start();
    });
    // Should no paint be reported, the app starts all the same.
    setTimeout(start, 3000);
    var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (types.indexOf('paint') < 0) {
      requestAnimationFrame(function () {
        requestAnimationFrame(start);
      });
      return;
    }
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', afterFirstFrame, { once: true });
  } else {
    afterFirstFrame();
  }
})();
