// Test support: a stand-in of the Maps libraries that records what the
// address search made of them and answers the geocoding as told.
import type { MapsLibraries, MapsPlace } from '../platform/mapsApi';

/** A position of the Maps script. */
export const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** Libraries that record what the address search made of them. */
export function fakeLibraries(geocodeAnswer: { results: unknown[] | null; status: string }) {
  const made = {
    bounds: [] as unknown[],
    options: [] as unknown[],
    inputs: [] as HTMLInputElement[],
    place: undefined as MapsPlace | undefined,
    fire: (() => {}) as () => void,
    removed: 0,
    cleared: 0,
    geocoded: [] as string[],
  };
  const lib: MapsLibraries = {
    LatLngBounds: class {
      constructor(sw: unknown, ne: unknown) {
        made.bounds.push([sw, ne]);
      }
    },
    Autocomplete: class {
      constructor(input: HTMLInputElement, opts: unknown) {
        made.inputs.push(input);
        made.options.push(opts);
      }
      addListener(_e: string, fn: () => void) {
        made.fire = fn;
        return { remove: () => (made.removed += 1) };
      }
      getPlace() {
        return made.place;
      }
    } as unknown as MapsLibraries['Autocomplete'],
    Geocoder: class {
      geocode(req: { address: string }, cb: (r: never, s: string) => void) {
        made.geocoded.push(req.address);
        cb(geocodeAnswer.results as never, geocodeAnswer.status);
      }
    },
    clearInstanceListeners: () => (made.cleared += 1),
  };
  return { lib, made };
}
