// The page translator's set-up: the element it draws into and the callback its script calls
// once loaded. Run in the page before the translator's script; a second run changes nothing.
(function () {
  if (document.getElementById('google_translate_element')) return;
  var box = document.createElement('div');
  box.id = 'google_translate_element';
  box.style.cssText = 'position:fixed;top:0;right:0;z-index:2147483647;';
  (document.body || document.documentElement).appendChild(box);
  window.googleTranslateElementInit = function () {
    var g = window.google;
    if (g && g.translate && g.translate.TranslateElement) {
      new g.translate.TranslateElement({ autoDisplay: true }, 'google_translate_element');
    }
  };
})();
