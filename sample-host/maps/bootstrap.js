// Bootstrap of the Maps script stand-in: google.maps.importLibrary loads the
// libraries on first use, so the page's start loads only this.
(function () {
  'use strict';
  var src = new URL(document.currentScript.src, location.href);
  var maps = ((window.google = window.google || {}).maps = window.google.maps || {});
  var loading = null;
  maps.importLibrary = function (name) {
    loading =
      loading ||
      new Promise(function (resolve, reject) {
        var el = document.createElement('script');
        el.src = src.origin + '/maps/api/js/libraries';
        el.onload = resolve;
        el.onerror = function () {
          loading = null;
          reject(new Error('Maps libraries did not load'));
        };
        document.head.appendChild(el);
      });
    return loading.then(function () {
      var lib = maps.__libraries && maps.__libraries[name];
      if (!lib) throw new Error('No Maps library ' + name);
      return lib;
    });
  };
})();
