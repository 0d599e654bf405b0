import { describe, expect, it, vi } from 'vitest';
import { attachAddressSearch, markSuggestionRows, type FoundPlace } from './addressSearch';
import type { MapsLibraries, MapsPlace } from '../platform/mapsApi';

const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** Libraries that record what the search made of them. */
function fakeLibraries(geocodeAnswer: { results: unknown[] | null; status: string }) {
  const made = {
    bounds: [] as unknown[],
    options: [] as unknown[],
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
      constructor(_input: HTMLInputElement, opts: unknown) {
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

const BOX = { xmin: 105.6, ymin: 20.9, xmax: 106.2, ymax: 21.3 };

async function attach(geocodeAnswer: { results: unknown[] | null; status: string }) {
  const input = document.createElement('input');
  const found: FoundPlace[] = [];
  const onNotFound = vi.fn();
  const { lib, made } = fakeLibraries(geocodeAnswer);
  const detach = await attachAddressSearch({
    input,
    box: BOX,
    onPlace: (p) => found.push(p),
    onNotFound,
    libraries: async () => lib,
  });
  return { input, found, onNotFound, made, detach };
}

const enter = (input: HTMLInputElement) =>
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }));

describe('address search', () => {
  it('holds the suggestions to the box in Vietnam, strictly', async () => {
    const { made } = await attach({ results: [], status: 'ZERO_RESULTS' });
    expect(made.bounds).toEqual([
      [
        { lat: 20.9, lng: 105.6 },
        { lat: 21.3, lng: 106.2 },
      ],
    ]);
    expect(made.options[0]).toMatchObject({
      types: ['geocode'],
      strictBounds: true,
      componentRestrictions: { country: 'vn' },
    });
  });

  it('leads a picked suggestion to its place; a text without geometry to nothing', async () => {
    const { made, found } = await attach({ results: [], status: 'ZERO_RESULTS' });
    made.place = { name: 'gõ tay' };
    made.fire();
    expect(found).toEqual([]);
    made.place = { formatted_address: 'Phường An Bình', geometry: { location: at(21.26, 105.63) } };
    made.fire();
    expect(found).toEqual([{ lon: 105.63, lat: 21.26, textvalue: 'Phường An Bình' }]);
  });

  it.each([
    [
      'OK',
      [{ formatted_address: 'Chợ Lạc Viên', geometry: { location: at(21.46, 105.36) } }],
      [{ lon: 105.36, lat: 21.46, textvalue: 'Chợ Lạc Viên' }],
      0,
    ],
    ['ZERO_RESULTS', [], [], 1],
    ['OK', [{ formatted_address: 'x' }], [], 1],
  ])('geocodes the typed text on Enter (%s)', async (status, results, places, misses) => {
    const { input, made, found, onNotFound } = await attach({ results, status });
    input.value = 'Chợ Lạc Viên';
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'a' }));
    enter(input);
    expect(made.geocoded).toEqual(['Chợ Lạc Viên']);
    expect(found).toEqual(places);
    expect(onNotFound).toHaveBeenCalledTimes(misses);
  });

  it('detaches once: Enter no longer geocodes and the listeners are gone', async () => {
    const { input, made, detach } = await attach({ results: [], status: 'ZERO_RESULTS' });
    detach();
    detach();
    enter(input);
    expect(made.geocoded).toEqual([]);
    expect([made.removed, made.cleared]).toEqual([1, 1]);
  });

  it('marks suggestion rows put on the page, and stops marking when told', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const stop = markSuggestionRows(root);
    root.innerHTML = '<div class="pac-container"><div class="pac-item"><span>a</span></div></div>';
    await Promise.resolve();
    expect(root.querySelectorAll('.needsclick').length).toBe(3);
    stop();
    root.innerHTML = '<div class="pac-item"></div>';
    await Promise.resolve();
    expect(root.querySelectorAll('.needsclick').length).toBe(0);
    root.remove();
  });
});
