// The address-search layer of the Maps script: its places and geocoding
// libraries, asked for when an address search first needs them. The script
// itself is put on the page at start-up; its libraries load on first use.

/** A position of the Maps script. */
export interface MapsLatLng {
  lat(): number;
  lng(): number;
}

/** A place as the Maps script reports it. */
export interface MapsPlace {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: MapsLatLng };
}

export interface MapsListener {
  remove(): void;
}

/** The autocomplete attached to an input field. */
export interface MapsAutocomplete {
  addListener(event: 'place_changed', fn: () => void): MapsListener;
  getPlace(): MapsPlace | undefined;
}

export interface MapsAutocompleteOptions {
  bounds?: unknown;
  types?: string[];
  strictBounds?: boolean;
  componentRestrictions?: { country: string | string[] };
}

export interface MapsGeocoderResult {
  formatted_address?: string;
  geometry?: { location?: MapsLatLng };
}

export interface MapsLibraries {
  LatLngBounds: new (sw: { lat: number; lng: number }, ne: { lat: number; lng: number }) => unknown;
  Autocomplete: new (input: HTMLInputElement, opts: MapsAutocompleteOptions) => MapsAutocomplete;
  Geocoder: new () => {
    geocode(
      request: { address: string },
      callback: (results: MapsGeocoderResult[] | null, status: string) => void,
    ): unknown;
  };
  clearInstanceListeners(obj: unknown): void;
}

interface MapsNamespace {
  importLibrary?(name: string): Promise<Record<string, unknown>>;
}

/** How long to wait for the script put on the page at start-up, ms. */
export const SCRIPT_WAIT_MS = 10000;

function mapsNamespace(): MapsNamespace | undefined {
  return (window as unknown as { google?: { maps?: MapsNamespace } }).google?.maps;
}

/** Waits for the Maps script's bootstrap; rejects when it does not come in time. */
function whenScriptReady(timeoutMs: number): Promise<MapsNamespace> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = (): void => {
      const maps = mapsNamespace();
      if (maps?.importLibrary) resolve(maps);
      else if (Date.now() - started >= timeoutMs) reject(new Error('Maps script not loaded'));
      else setTimeout(check, 100);
    };
    check();
  });
}

let loading: Promise<MapsLibraries> | null = null;

/**
 * The places, geocoding and core libraries of the Maps script, loaded once.
 * A failed load is tried again by the next call.
 */
export function loadMapsLibraries(timeoutMs = SCRIPT_WAIT_MS): Promise<MapsLibraries> {
  loading ??= (async () => {
    const maps = await whenScriptReady(timeoutMs);
    const [core, places, geocoding] = await Promise.all(
      ['core', 'places', 'geocoding'].map((name) => maps.importLibrary!(name)),
    );
    const event = core.event as { clearInstanceListeners(obj: unknown): void };
    return {
      LatLngBounds: core.LatLngBounds,
      Autocomplete: places.Autocomplete,
      Geocoder: geocoding.Geocoder,
      clearInstanceListeners: (obj: unknown) => event.clearInstanceListeners(obj),
    } as MapsLibraries;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** Test support: forget the loaded libraries. */
export function resetMapsLibraries(): void {
  loading = null;
}
