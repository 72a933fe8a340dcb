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
  // The stored text size, for the copy's first frames: the screen sets its own as the app takes over.
  var root = document.documentElement;
  try {
    var size = localStorage.getItem('slider');
    if (size !== null && /^\s*\d+(\.\d+)?\s*$/.test(size) && +size >= 10 && +size <= 28)
      root.style.setProperty('--size', +size + 'px');
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the oldest WebViews need a catch binding
  } catch (unavailable) {
    // no storage: the copy keeps the default size
  }
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('keypress', onKey, true);
  /** Called by the app as it takes the page over: whether an Enter is waiting. */
  window.drgTakeOver = function () {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('keypress', onKey, true);
    root.style.removeProperty('--size');
    return pending;
  };
})();
