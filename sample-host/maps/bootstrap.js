// Bootstrap of the Maps script stand-in: google.maps.importLibrary loads the
// libraries module on first use, so the page's start loads only this line.
((src) => {
  const maps = ((window.google = window.google || {}).maps = window.google.maps || {});
  maps.importLibrary = (name) => import(src).then((m) => m.library(name));
})(new URL('js/libraries', document.currentScript.src).href);
