// Bootstrap of the Maps script stand-in: google.maps.importLibrary loads the
// libraries module on first use, so the page's start loads only this line.
((src) => {
  (window.google ||= {}).maps = { importLibrary: (n) => import(src).then((m) => m.library(n)) };
})(new URL('js/libraries', document.currentScript.src).href);
