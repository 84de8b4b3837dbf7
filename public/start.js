// Starts the app's bundle once the page's first frame has been painted, so the frame drawn in
// the HTML shows while the bundle is compiled and run. The bundle is preloaded meanwhile.
(function () {
  const bundle = document.currentScript.getAttribute('data-bundle');
  function start() {
    const script = document.createElement('script');
    script.src = bundle;
    document.body.appendChild(script);
  }
  // A hidden page paints nothing, and would wait for its frames until it is shown.
  if (document.visibilityState === 'hidden') {
    start();
  } else {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
})();
