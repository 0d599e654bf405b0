/* eslint-disable @typescript-eslint/no-this-alias -- plain script for any page, written without classes */
// Stand-in of the Maps libraries for the sample host, a module that the
// bootstrap's importLibrary loads on first use: the small part of the
// google.maps namespace that the app's address search uses (LatLng,
// LatLngBounds, event, places.Autocomplete with its suggestion list, and
// Geocoder), answering from the host's gazetteer.
const api = new URL(import.meta.url).origin + '/maps/api';

function LatLng(lat, lng) {
  this._lat = Number(lat);
  this._lng = Number(lng);
}
LatLng.prototype.lat = function () {
  return this._lat;
};
LatLng.prototype.lng = function () {
  return this._lng;
};
LatLng.prototype.toJSON = function () {
  return { lat: this._lat, lng: this._lng };
};

/**
 * Accepts a LatLng, returned as the same object, or a literal with lat and lng as plain values.
 */
function toLatLng(v) {
  if (v instanceof LatLng) return v;
  return new LatLng(v.lat, v.lng);
}

function LatLngBounds(sw, ne) {
  this._sw = sw ? toLatLng(sw) : null;
  this._ne = ne ? toLatLng(ne) : null;
}
LatLngBounds.prototype.getSouthWest = function () {
  return this._sw;
};
LatLngBounds.prototype.getNorthEast = function () {
  return this._ne;
};
// South, west, north, east, the same order boundsValue writes for a literal. Both corners must be
// set.
LatLngBounds.prototype.toUrlValue = function () {
  return [this._sw.lat(), this._sw.lng(), this._ne.lat(), this._ne.lng()].join(',');
};

/**
 * Takes either bounds form: {south: 10, west: 106, north: 11, east: 107} gives "10,106,11,107".
 * Missing or unrecognised bounds give an empty text.
 */
function boundsValue(b) {
  if (!b) return '';
  if (b instanceof LatLngBounds) return b.toUrlValue();
  if (typeof b.south === 'number') return [b.south, b.west, b.north, b.east].join(',');
  return '';
}

// Listeners per object and event name.
var registry = new WeakMap();
/**
 * Stands apart from the objects it serves: listeners sit in a weak map, so registering one does
 * not keep its object alive.
 */
var event = {
  addListener: function (obj, name, fn) {
    var byName = registry.get(obj) || {};
    registry.set(obj, byName);
    (byName[name] = byName[name] || []).push(fn);
    return {
      remove: function () {
        var list = byName[name] || [];
        var i = list.indexOf(fn);
        if (i >= 0) list.splice(i, 1);
      },
    };
  },
  // Also runs the object's own _dispose, so clearing an Autocomplete detaches it from its input
  // and removes its list from the page.
  clearInstanceListeners: function (obj) {
    registry.delete(obj);
    if (obj && typeof obj._dispose === 'function') obj._dispose();
  },
  trigger: function (obj, name) {
    var byName = registry.get(obj) || {};
    // Iterates over a copy, so a listener that removes itself while running does not make the next
    // one be skipped.
    (byName[name] || []).slice().forEach(function (fn) {
      fn.call(obj);
    });
  },
};

/**
 * fetch resolves on HTTP errors too; throwing here sends them down the same failure path as a lost
 * connection.
 */
function getJson(path, params) {
  var q = new URLSearchParams(params).toString();
  return fetch(api + path + '?' + q).then(function (r) {
    if (!r.ok) throw new Error('HTTP ' + r.status);
    return r.json();
  });
}

/**
 * JSON carries plain numbers, so the location is rebuilt as a LatLng for callers that use lat()
 * and lng() as methods.
 */
function placeFromResult(r) {
  return {
    place_id: r.place_id,
    name: r.name,
    formatted_address: r.formatted_address,
    geometry: { location: new LatLng(r.geometry.location.lat, r.geometry.location.lng) },
  };
}

var listCount = 0;

/**
 * Typing leads through _suggest to _render, and a choice through _pick to a place_changed event,
 * after which getPlace gives the result. _active is the highlighted row, or -1 for none; _turn
 * numbers the queries so that late answers can be told apart.
 */
function Autocomplete(input, opts) {
  var self = this;
  this._input = input;
  this._opts = opts || {};
  this._place = undefined;
  this._items = [];
  this._active = -1;
  this._turn = 0;
  var list = document.createElement('div');
  list.className = 'pac-container';
  list.id = 'pac-list-' + ++listCount;
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-label', 'Gợi ý địa chỉ');
  list.style.cssText =
    'position:absolute;z-index:1000;display:none;background:#fff;border:1px solid #ccc;' +
    'box-shadow:0 2px 6px rgba(0,0,0,.3);font:14px sans-serif;max-width:100vw;';
  document.body.appendChild(list);
  this._list = list;
  var timer = null;
  // Restarting the timer on each input turns a burst of typing into one query, 120 ms after the
  // last change.
  function onInput() {
    clearTimeout(timer);
    timer = setTimeout(function () {
      self._suggest();
    }, 120);
  }
  function onKeyDown(e) {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      if (!self._items.length) return;
      e.preventDefault();
      var n = self._items.length;
      // Both directions wrap. With three rows, down goes from -1 to 0 and from 2 to 0; up goes
      // from -1 or 0 to 2.
      if (e.key === 'ArrowDown') self._active = (self._active + 1) % n;
      else self._active = self._active <= 0 ? n - 1 : self._active - 1;
      self._render();
    } else if (e.key === 'Enter') {
      if (self._active >= 0 && self._items[self._active]) {
        self._pick(self._items[self._active]);
      } else {
        // Text that is not a suggestion: a place with a name only.
        self._hide();
        self._place = { name: input.value };
        event.trigger(self, 'place_changed');
      }
    } else if (e.key === 'Escape') {
      self._hide();
    }
  }
  // The delay leaves the list up briefly after focus goes, so a click already under way can still
  // reach its row.
  function onBlur() {
    setTimeout(function () {
      self._hide();
    }, 200);
  }
  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKeyDown);
  input.addEventListener('blur', onBlur);
  input.setAttribute('autocomplete', 'off');
  // Built here because the handlers and the timer are local to the constructor;
  // event.clearInstanceListeners calls it.
  this._dispose = function () {
    clearTimeout(timer);
    input.removeEventListener('input', onInput);
    input.removeEventListener('keydown', onKeyDown);
    input.removeEventListener('blur', onBlur);
    list.remove();
  };
}
Autocomplete.prototype.addListener = function (name, fn) {
  return event.addListener(this, name, fn);
};
Autocomplete.prototype.getPlace = function () {
  return this._place;
};
// Takes effect at the next query; a list already showing is not refreshed. The options object is
// the one the caller passed in, so it changes too.
Autocomplete.prototype.setBounds = function (b) {
  this._opts.bounds = b;
};
Autocomplete.prototype.setOptions = function (o) {
  Object.assign(this._opts, o);
};
Autocomplete.prototype._suggest = function () {
  var self = this;
  var text = this._input.value.trim();
  // Counted before the empty check, so clearing the box also outdates a query still in flight.
  var mine = ++this._turn;
  if (!text) {
    this._items = [];
    this._hide();
    return;
  }
  var o = this._opts;
  var country = o.componentRestrictions && o.componentRestrictions.country;
  getJson('/place/autocomplete/json', {
    input: text,
    bounds: boundsValue(o.bounds),
    strictbounds: o.strictBounds ? 'true' : 'false',
    components: country ? 'country:' + country : '',
    types: (o.types || []).join('|'),
  })
    .then(function (ans) {
      // If "ha" was turn 4 and "han" turn 5, a late answer to turn 4 is dropped and cannot replace
      // the newer list.
      if (mine !== self._turn) return;
      self._items = ans.predictions || [];
      self._active = -1;
      self._render();
    })
    .catch(function () {
      self._items = [];
      self._hide();
    });
};
// Rebuilds every row from _items and _active, for new answers and for each arrow key alike, so the
// highlight has no other state to keep in step.
Autocomplete.prototype._render = function () {
  var self = this;
  var list = this._list;
  list.textContent = '';
  if (!this._items.length) {
    this._hide();
    return;
  }
  this._items.forEach(function (p, i) {
    var row = document.createElement('div');
    row.className = 'pac-item' + (i === self._active ? ' pac-item-selected' : '');
    row.setAttribute('role', 'option');
    row.setAttribute('aria-selected', i === self._active ? 'true' : 'false');
    row.style.cssText =
      'padding:8px 10px;border-top:1px solid #e6e6e6;cursor:pointer;color:#333;' +
      (i === self._active ? 'background:#ebf2fe;' : '');
    var main = document.createElement('span');
    main.className = 'pac-item-query';
    main.style.fontWeight = '600';
    main.textContent = p.structured_formatting.main_text;
    var rest = document.createElement('span');
    rest.style.cssText = 'margin-left:6px;color:#555;';
    rest.textContent = p.structured_formatting.secondary_text;
    row.appendChild(main);
    row.appendChild(rest);
    // Stops the press from taking focus off the input, which would start the blur timer before the
    // click arrives.
    row.addEventListener('mousedown', function (e) {
      e.preventDefault();
    });
    row.addEventListener('click', function () {
      self._pick(p);
    });
    list.appendChild(row);
  });
  // The rectangle is relative to the viewport but the list is placed in the document, so scroll is
  // added: bottom 300 with scrollY 500 gives top 800px.
  var r = this._input.getBoundingClientRect();
  list.style.left = r.left + window.scrollX + 'px';
  list.style.top = r.bottom + window.scrollY + 'px';
  list.style.width = r.width + 'px';
  list.style.display = 'block';
};
// Dropping the highlight makes a following Enter take the typed text. _items stays, so an arrow
// key can bring the list back.
Autocomplete.prototype._hide = function () {
  this._list.style.display = 'none';
  this._active = -1;
};
// The text is filled in at once and the place follows when details arrive. place_changed fires on
// failure as well, with a place that has only a name, so a listener must allow for missing
// geometry. Setting value from script raises no input event, so no new query starts.
Autocomplete.prototype._pick = function (p) {
  var self = this;
  this._hide();
  this._input.value = p.description;
  getJson('/place/details/json', { place_id: p.place_id }).then(
    function (ans) {
      self._place = ans.status === 'OK' ? placeFromResult(ans.result) : { name: p.description };
      event.trigger(self, 'place_changed');
    },
    function () {
      self._place = { name: p.description };
      event.trigger(self, 'place_changed');
    },
  );
};

var GeocoderStatus = {
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
  INVALID_REQUEST: 'INVALID_REQUEST',
  ERROR: 'ERROR',
};

function Geocoder() {}
// Answers through both the callback and the promise. A failed request does not reject: the
// callback gets null with ERROR, and the promise resolves to an empty list.
Geocoder.prototype.geocode = function (request, callback) {
  var params = { address: (request && request.address) || '' };
  if (request && request.bounds) params.bounds = boundsValue(request.bounds);
  return getJson('/geocode/json', params).then(
    function (ans) {
      var results = (ans.results || []).map(placeFromResult);
      if (callback) callback(results, ans.status);
      return { results: results };
    },
    function () {
      if (callback) callback(null, GeocoderStatus.ERROR);
      return { results: [] };
    },
  );
};

/**
 * Reuses an existing google.maps and adds to it, so the bootstrap's importLibrary stays in place.
 */
var maps = (window.google = window.google || {}).maps || (window.google.maps = {});
var core = { LatLng: LatLng, LatLngBounds: LatLngBounds, event: event };
var places = { Autocomplete: Autocomplete };
var geocoding = { Geocoder: Geocoder, GeocoderStatus: GeocoderStatus };
Object.assign(maps, core, geocoding, { places: places });

/** One library of the namespace by name, as importLibrary answers it. */
export function library(name) {
  var lib = { core: core, places: places, geocoding: geocoding }[name];
  // Thrown inside the bootstrap's then, so an unknown name reaches the page as a rejected
  // importLibrary promise.
  if (!lib) throw new Error('No Maps library ' + name);
  return lib;
}
