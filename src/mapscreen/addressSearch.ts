// The address search of a map screen: place suggestions held to the
// screen's box on its address field, and Enter sent to the geocoder. Each
// screen gives its box and what a found place leads to.
import { loadMapsLibraries, type MapsLatLng, type MapsLibraries } from '../platform/mapsApi';

/** Longitude/latitude box in degrees. */
export interface AddressBox {
  xmin: number | string;
  ymin: number | string;
  xmax: number | string;
  ymax: number | string;
}

/** A place found by a suggestion or the geocoder. */
export interface FoundPlace {
  lon: number;
  lat: number;
  /** The address as the Maps script formats it. */
  textvalue: string;
}

/** What one screen gives the address search. */
export interface AddressSearchOptions {
  /** The address field. */
  input: HTMLInputElement;
  /** Suggestions are held to this box (strict bounds). */
  box: AddressBox;
  /** A place was picked from the suggestions, or geocoded on Enter. */
  onPlace(place: FoundPlace): void;
  /** The geocoder found nothing for the typed text. */
  onNotFound(): void;
  /** The libraries; default the Maps script's. */
  libraries?: () => Promise<MapsLibraries>;
}

/** The suggestion rows and their text, passed through the touch layer as plain clicks. */
const SUGGESTION_SELECTOR = '.pac-container, .pac-item, .pac-item span';

/** The place of a location with coordinates; null without one. */
export function foundPlace(location: MapsLatLng | undefined, address: unknown): FoundPlace | null {
  if (!location) return null;
  const lon = location.lng();
  const lat = location.lat();
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  return { lon, lat, textvalue: typeof address === 'string' ? address : '' };
}

/**
 * Marks the suggestion rows with `needsclick` as soon as they are put on the
 * page. Returns the stop.
 */
export function markSuggestionRows(root: HTMLElement = document.body): () => void {
  const mark = (el: Element): void => {
    if (el.matches(SUGGESTION_SELECTOR)) el.classList.add('needsclick');
    el.querySelectorAll(SUGGESTION_SELECTOR).forEach((e) => e.classList.add('needsclick'));
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && mark(n));
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Attaches the suggestions and the Enter geocoding to the field. Resolves
 * with the detach, once attached; rejects when the Maps libraries do not
 * load.
 */
export async function attachAddressSearch(opts: AddressSearchOptions): Promise<() => void> {
  const lib = await (opts.libraries ?? loadMapsLibraries)();
  const { input, box } = opts;
  const bounds = new lib.LatLngBounds(
    { lat: Number(box.ymin), lng: Number(box.xmin) },
    { lat: Number(box.ymax), lng: Number(box.xmax) },
  );
  const autocomplete = new lib.Autocomplete(input, {
    bounds,
    types: ['geocode'],
    strictBounds: true,
    componentRestrictions: { country: 'vn' },
  });
  const listener = autocomplete.addListener('place_changed', () => {
    const place = autocomplete.getPlace();
    // A text that was not a suggestion has no geometry: Enter handles it.
    const found = foundPlace(place?.geometry?.location, place?.formatted_address);
    if (found) opts.onPlace(found);
  });
  const geocoder = new lib.Geocoder();
  let turn = 0;
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter') return;
    const mine = ++turn;
    geocoder.geocode({ address: input.value }, (results, status) => {
      // Only the latest Enter counts, and none after the detach.
      if (mine !== turn) return;
      const first = status === 'OK' ? results?.[0] : undefined;
      const found = foundPlace(first?.geometry?.location, first?.formatted_address);
      if (found) opts.onPlace(found);
      else opts.onNotFound();
    });
  };
  input.addEventListener('keypress', onKey);
  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    turn += 1;
    input.removeEventListener('keypress', onKey);
    listener.remove();
    lib.clearInstanceListeners(autocomplete);
  };
}
