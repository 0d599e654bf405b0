// The address search of a map screen: place suggestions held to the
// screen's box on its address field, and Enter sent to the geocoder. Each
// screen gives its box and what a found place leads to; the field binding
// follows the screen's address field on and off the page for the screen's
// lifetime.
import { loadMapsLibraries, type MapsLatLng, type MapsLibraries } from '../platform/mapsApi';
import { MSG_NO_BOUNDBOX } from './placeSearch';

/** The message of an address the geocoder does not find. */
export const MSG_ADDRESS_NOT_FOUND = 'Không xác định được vị trí bạn muốn tìm';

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

// ------------------------------------------------------------ field binding

/** What the field binding reads and sets on a screen. */
export interface AddressFieldScreen {
  state: {
    /** The suggestions are set up on this screen (they follow its field). */
    registerGooglePlace: boolean;
    cauHinhUngDung: { boundBoxGoogle?: AddressBox } | null;
  };
  deps: { toast: { ErrorMsg(mes: string): void } };
  readonly closed: boolean;
  onDispose(fn: () => void): void;
}

/** What one screen's found place and failed geocoding lead to. */
export interface AddressFieldValues {
  /** A place was picked or geocoded. */
  onPlace(place: FoundPlace): void;
  /** The geocoder found nothing for the typed text. */
  onNotFound(): void;
  /** The libraries; default the Maps script's. */
  libraries?: () => Promise<MapsLibraries>;
}

interface FieldBinding {
  input: HTMLInputElement | null;
  detach: (() => void) | null;
  marking: (() => void) | null;
}

const bindings = new WeakMap<AddressFieldScreen, FieldBinding>();

function bindingOf(screen: AddressFieldScreen): FieldBinding {
  let b = bindings.get(screen);
  if (!b) {
    const made: FieldBinding = { input: null, detach: null, marking: null };
    bindings.set(screen, made);
    screen.onDispose(() => {
      made.detach?.();
      made.marking?.();
      made.detach = made.marking = null;
    });
    b = made;
  }
  return b;
}

function attachField(
  screen: AddressFieldScreen,
  b: FieldBinding,
  input: HTMLInputElement,
  values: AddressFieldValues,
): void {
  const box = screen.state.cauHinhUngDung?.boundBoxGoogle;
  if (!box) return;
  let detach: (() => void) | null = null;
  let dropped = false;
  b.detach = () => {
    dropped = true;
    detach?.();
  };
  attachAddressSearch({ input, box, ...values }).then(
    (d) => {
      detach = d;
      if (dropped || screen.closed) d();
    },
    () => {
      // Without the Maps script the field stays a plain field; the next
      // opening of the search tries again.
      if (!dropped) screen.state.registerGooglePlace = false;
    },
  );
}

/**
 * The address field on the page (or gone): the suggestions follow it once
 * they have been set up on the screen.
 */
export function bindAddressField(
  screen: AddressFieldScreen,
  input: HTMLInputElement | null,
  values: AddressFieldValues,
): void {
  const b = bindingOf(screen);
  if (b.input === input) return;
  b.detach?.();
  b.detach = null;
  b.input = input;
  if (input && screen.state.registerGooglePlace) attachField(screen, b, input, values);
}

/**
 * Sets up the suggestions and the Enter geocoding on the screen's address
 * field (now on the page, or when it comes). Without the screen's box it
 * says so and sets up nothing, so the next opening tries again.
 */
export function initAddressSearch(
  screen: AddressFieldScreen,
  input: HTMLInputElement | null,
  values: AddressFieldValues,
): void {
  const b = bindingOf(screen);
  b.marking ??= markSuggestionRows();
  if (!screen.state.cauHinhUngDung?.boundBoxGoogle) {
    screen.deps.toast.ErrorMsg(MSG_NO_BOUNDBOX);
    return;
  }
  screen.state.registerGooglePlace = true;
  if (input === b.input && b.detach) return;
  b.detach?.();
  b.detach = null;
  b.input = input;
  if (input) attachField(screen, b, input, values);
}
