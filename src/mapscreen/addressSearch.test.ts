/*
 * Checks the address search at two levels with fake Maps libraries that record what is built,
 * geocoded and released. The first group calls attachAddressSearch directly and looks at the
 * options, picked places, Enter geocoding and detaching. The second drives bindAddressField and
 * initAddressSearch on a made-up screen, following one binding through set-up, a change of input,
 * disposal and a failed load. Work behind the library promise needs a flush before its effects can
 * be read.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  attachAddressSearch,
  bindAddressField,
  initAddressSearch,
  markSuggestionRows,
  type AddressFieldScreen,
  type FoundPlace,
} from './addressSearch';
import type { MapsLibraries } from '../platform/mapsApi';
import { at, fakeLibraries } from '../testing/mapsLibraries';
import { createLifetime } from '../common/lifetime';

const BOX = { xmin: 105.6, ymin: 20.9, xmax: 106.2, ymax: 21.3 };

/**
 * Resolves only after the autocomplete and the key listener are in place, so callers can fire
 * events at once. The given answer is what the fake geocoder returns for every request of that
 * test.
 */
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

/**
 * The event type must be keypress, since that is what the search listens for; a keydown would go
 * unnoticed.
 */
const enter = (input: HTMLInputElement) =>
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }));

describe('address search', () => {
  it('holds the suggestions to the box in Vietnam, strictly', async () => {
    const { made } = await attach({ results: [], status: 'ZERO_RESULTS' });
    // The corners come as south-west, then north-east, each with latitude first: ymin 20.9 and
    // xmin 105.6, then ymax 21.3 and xmax 106.2.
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
    // A place without geometry yields null from foundPlace, so the listener stays silent and
    // onNotFound is not involved; only geocoding reports a miss.
    made.place = { name: 'gõ tay' };
    made.fire();
    expect(found).toEqual([]);
    made.place = { formatted_address: 'Phường An Bình', geometry: { location: at(21.26, 105.63) } };
    made.fire();
    expect(found).toEqual([{ lon: 105.63, lat: 21.26, textvalue: 'Phường An Bình' }]);
  });

  // Columns are the geocoder status, its results, the places expected and the number of misses.
  // The last row has status OK but a result without geometry, which counts as a miss just like an
  // empty answer.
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
    // Keys other than Enter are ignored, so the list below holds one request and not two.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'a' }));
    enter(input);
    expect(made.geocoded).toEqual(['Chợ Lạc Viên']);
    expect(found).toEqual(places);
    expect(onNotFound).toHaveBeenCalledTimes(misses);
  });

  it('detaches once: Enter no longer geocodes and the listeners are gone', async () => {
    const { input, made, detach } = await attach({ results: [], status: 'ZERO_RESULTS' });
    detach();
    // The second call must do nothing: the detach keeps a flag, and without it both counters below
    // would read 2.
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
    // Mutation observers report in a microtask, so the marks appear only after the test yields
    // once.
    await Promise.resolve();
    // Only the container is reported as an added node; its row and the span are found by searching
    // inside it, which makes 3 marked elements.
    expect(root.querySelectorAll('.needsclick').length).toBe(3);
    stop();
    root.innerHTML = '<div class="pac-item"></div>';
    await Promise.resolve();
    expect(root.querySelectorAll('.needsclick').length).toBe(0);
    root.remove();
  });
});

describe('the field binding of a screen', () => {
  // Passing null means a screen without a box. Leaving the argument out, or passing undefined,
  // would bring the default BOX back.
  function fieldScreen(box: typeof BOX | null = BOX) {
    const toasts: string[] = [];
    // The state and deps are added onto the lifetime object itself, so the binding registers its
    // clean-up on the same object that the test later disposes.
    const screen: AddressFieldScreen & { dispose(): void } = Object.assign(createLifetime(), {
      state: { registerGooglePlace: false, cauHinhUngDung: { boundBoxGoogle: box ?? undefined } },
      deps: { toast: { ErrorMsg: (m: string) => toasts.push(m) } },
    });
    const { lib, made } = fakeLibraries({ results: [], status: 'ZERO_RESULTS' });
    const found: FoundPlace[] = [];
    const misses: number[] = [];
    // Counts requests for the libraries, which lets a test prove that nothing was loaded at all.
    let loads = 0;
    const values = {
      onPlace: (p: FoundPlace) => found.push(p),
      onNotFound: () => misses.push(1),
      libraries: async (): Promise<MapsLibraries> => {
        loads += 1;
        return lib;
      },
    };
    return { screen, toasts, made, found, misses, values, loads: () => loads };
  }
  // Waits one timer turn, long enough for the library promise and the attach chained to it to
  // settle.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const field = () => document.createElement('input');

  it('follows the field on and off the page once set up, and lets go at the close', async () => {
    const f = fieldScreen();
    const first = field();
    // Before the set-up the field only waits.
    bindAddressField(f.screen, first, f.values);
    await flush();
    expect(f.made.inputs).toEqual([]);
    initAddressSearch(f.screen, first, f.values);
    await flush();
    expect(f.screen.state.registerGooglePlace).toBe(true);
    expect(f.made.inputs).toEqual([first]);
    // The page is made anew: the old field is let go, the new one attached.
    bindAddressField(f.screen, null, f.values);
    // Binding the same value again returns early, so the release of the first field is counted
    // once, as the check of removed and cleared shows.
    bindAddressField(f.screen, null, f.values);
    const second = field();
    bindAddressField(f.screen, second, f.values);
    await flush();
    expect(f.made.inputs).toEqual([first, second]);
    expect([f.made.removed, f.made.cleared]).toEqual([1, 1]);
    // The first field lost its key listener when it was let go. Of the two Enters only the second
    // reaches the geocoder, whose empty answer gives the single miss.
    enter(first);
    enter(second);
    expect(f.made.geocoded).toHaveLength(1);
    expect(f.misses).toHaveLength(1);
    f.screen.dispose();
    enter(second);
    expect(f.made.geocoded).toHaveLength(1);
    expect([f.made.removed, f.made.cleared]).toEqual([2, 2]);
  });

  it('without a box says so each time and sets up nothing', async () => {
    const f = fieldScreen(null);
    initAddressSearch(f.screen, field(), f.values);
    initAddressSearch(f.screen, field(), f.values);
    await flush();
    expect(f.toasts).toEqual([
      'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng',
      'Chưa cấu hình vùng tìm kiếm toàn văn cho ứng dụng',
    ]);
    // The flag is raised only after the box check, and the libraries are requested later still, so
    // two attempts leave it false with 0 loads.
    expect([f.screen.state.registerGooglePlace, f.loads()]).toEqual([false, 0]);
    f.screen.dispose();
  });

  it('a field closed before the libraries came is let go as they come', async () => {
    const f = fieldScreen();
    initAddressSearch(f.screen, field(), f.values);
    // The libraries are still pending here, so there is no real detach to call yet; the disposal
    // only marks the attachment as dropped.
    f.screen.dispose();
    await flush();
    // The autocomplete is still built once the libraries arrive, and is then released straight
    // away because of that mark: one input, one removal, one clearing.
    expect(f.made.inputs).toHaveLength(1);
    expect([f.made.removed, f.made.cleared]).toEqual([1, 1]);
  });

  it('when the libraries do not load, the next opening tries again', async () => {
    const f = fieldScreen();
    const input = field();
    f.values.libraries = async () => {
      throw new Error('no script');
    };
    initAddressSearch(f.screen, input, f.values);
    // The flag goes up before the libraries are asked for, so it reads true until the rejection is
    // handled during the flush.
    expect(f.screen.state.registerGooglePlace).toBe(true);
    await flush();
    expect(f.screen.state.registerGooglePlace).toBe(false);
    f.screen.dispose();
  });
});
