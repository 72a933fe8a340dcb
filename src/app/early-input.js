// Until the app has taken the prerendered first screen over, an Enter in its
// search box is kept, so the search runs as soon as the app is up, and the
// page's entry is told ("drg-enter" on the document) to search at once. Run from
// the page's head, it watches the document: the box is handled from the
// moment it is parsed.
(function () {
  'use strict';
  var BOX = '#app[data-prerendered] input[type=search]';
  var pending = false;
  function onKey(event) {
    if (event.keyCode !== 13) return;
    var target = event.target;
    if (!target || !target.matches || !target.matches(BOX)) return;
    event.preventDefault();
    if (event.type !== 'keydown') return;
    pending = true;
    document.dispatchEvent(new Event('drg-enter'));
  }
  // The text size of the first paint, as the app will set it: the stored one,
  // else the default of the window's width class; the other texts in proportion.
  // The app keeps a copy of the size in a cookie: the first read of
  // localStorage loads the whole store (the catalogue too) before the paint.
  // The cookie says "none" when no size is stored. Without a cookie (first
  // start, cookies cleared or unavailable) the store is read.
  var root = document.documentElement;
  // The width asked of media queries: reading window.innerWidth would lay the page out.
  var base = window.matchMedia('(min-width: 768px)').matches
    ? 10
    : window.matchMedia('not all and (max-width: 320px)').matches
      ? 12
      : 15;
  /** The size `read` gives, when it gives the text of one in the app's range; else null. */
  function sizeIn(read) {
    try {
      var text = read();
      if (typeof text === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(text) && +text >= 10 && +text <= 28)
        return +text;
      // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the oldest WebViews need a catch binding
    } catch (unavailable) {
      // no cookies or no storage: the next source, else the default size
    }
    return null;
  }
  var copy = null;
  try {
    var cookie = /(?:^|;\s*)drg-size=([^;]*)/.exec(document.cookie);
    copy = cookie && cookie[1];
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the oldest WebViews need a catch binding
  } catch (unavailable) {
    // no cookies: the store decides
  }
  // "none": the store holds no size, the default is the app's too.
  var size =
    copy === 'none'
      ? base
      : sizeIn(function () {
          return copy;
        });
  if (size === null)
    size = sizeIn(function () {
      return localStorage.getItem('slider');
    });
  if (size === null) size = base;
  root.style.setProperty('--size', size + 'px');
  root.style.setProperty('--unit', +(size / base).toFixed(4) + 'px');
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keypress', onKey, true);
  /** Whether an Enter is waiting, the watch going on. */
  window.drgEnterWaiting = function () {
    return pending;
  };
  /** Called by the app as it takes the page over: whether an Enter is waiting. */
  window.drgTakeOver = function () {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('keypress', onKey, true);
    return pending;
  };
})();
