// Until the app has taken the prerendered first screen over, an Enter in its
// search box is kept, so the search runs as soon as the app is up.
(function () {
  'use strict';
  var app = document.getElementById('app');
  var input = app && app.hasAttribute('data-prerendered') && app.querySelector('input[type=search]');
  if (!input) return;
  var pending = false;
  function onKey(event) {
    if (event.keyCode !== 13) return;
    event.preventDefault();
    if (event.type === 'keydown') pending = true;
  }
  input.addEventListener('keydown', onKey);
  input.addEventListener('keypress', onKey);
  /** Called by the app as it takes the page over: whether an Enter is waiting. */
  window.drgTakeOver = function () {
    input.removeEventListener('keydown', onKey);
    input.removeEventListener('keypress', onKey);
    return pending;
  };
})();
