/*
 * Checks that the Maps libraries load once, that a late script is waited for, and that a failed
 * load can be retried. Each test puts a fake namespace on `window`, where the loader polls for it;
 * the shared hook then removes it and forgets the kept promise, so no test starts with another's
 * libraries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadMapsLibraries, resetMapsLibraries } from './mapsApi';

type G = { google?: { maps?: Record<string, unknown> } };

afterEach(() => {
  delete (window as G).google;
  resetMapsLibraries();
});

/** A Maps namespace whose importLibrary records the libraries asked for. */
function installMaps(fail = false) {
  const asked: string[] = [];
  const cleared: unknown[] = [];
  (window as G).google = {
    maps: {
      importLibrary: async (name: string) => {
        asked.push(name);
        if (fail) throw new Error('no libraries');
        return {
          core: {
            LatLngBounds: 'B',
            event: { clearInstanceListeners: (o: unknown) => cleared.push(o) },
          },
          places: { Autocomplete: 'A' },
          geocoding: { Geocoder: 'G' },
        }[name]!;
      },
    },
  };
  return { asked, cleared };
}

describe('Maps libraries', () => {
  it('loads the three libraries once', async () => {
    const { asked, cleared } = installMaps();
    const lib = await loadMapsLibraries();
    await loadMapsLibraries();
    expect(asked).toEqual(['core', 'places', 'geocoding']);
    expect([lib.LatLngBounds, lib.Autocomplete, lib.Geocoder]).toEqual(['B', 'A', 'G']);
    lib.clearInstanceListeners('x');
    expect(cleared).toEqual(['x']);
  });

  it('waits for the script put on the page, and gives up after its time', async () => {
    // The loader looks at about 0, 100 and 200 ms, so a fake installed at 150 ms is found on the
    // third look.
    setTimeout(() => installMaps(), 150);
    await expect(loadMapsLibraries(1000)).resolves.toBeTruthy();
    resetMapsLibraries();
    delete (window as G).google;
    await expect(loadMapsLibraries(150)).rejects.toThrow('Maps script not loaded');
  });

  it('tries again after a failed load', async () => {
    installMaps(true);
    await expect(loadMapsLibraries()).rejects.toThrow('no libraries');
    // No reset comes first: the rejection itself must have cleared the kept promise, or this call
    // would return the old failure.
    installMaps();
    await expect(loadMapsLibraries()).resolves.toBeTruthy();
  });
});
