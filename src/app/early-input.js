// Until the app has taken the prerendered first screen over, an Enter in its
// search box is kept, so the search runs as soon as the app is up. Run from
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
    if (event.type === 'keydown') pending = true;
  }
  // The text size of the first paint, as the app will set it: the stored one,
  // else the default of the window's width class; the other texts in proportion.
  var root = document.documentElement;
  var width = window.innerWidth;
  var base = width >= 768 ? 10 : width > 320 ? 12 : 15;
  var size = base;
  try {
    var stored = localStorage.getItem('slider');
    if (stored !== null && /^\s*\d+(\.\d+)?\s*$/.test(stored) && +stored >= 10 && +stored <= 28)
      size = +stored;
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the oldest WebViews need a catch binding
  } catch (unavailable) {
    // no storage: the default size
  }
  root.style.setProperty('--size', size + 'px');
  root.style.setProperty('--unit', +(size / base).toFixed(4) + 'px');
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keypress', onKey, true);
  /** Called by the app as it takes the page over: whether an Enter is waiting. */
  window.drgTakeOver = function () {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('keypress', onKey, true);
    return pending;
  };
})();
