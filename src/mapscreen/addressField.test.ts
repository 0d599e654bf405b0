/*
 * Runs addressField against a real lifetime and a hand-made Maps library that records which inputs
 * get an autocomplete and how often listeners are cleared. The tests swap inputs through bind and
 * init, let the pending promises settle with tick, then compare those records with the registered
 * flag and the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLifetime } from '../common/lifetime';
import { addressField, type AddressFieldValues } from './addressField';
import type { MapsLibraries } from '../platform/mapsApi';

/** Libraries whose autocompletes are counted per input, with their place listeners. */
function libraries() {
  const attached: HTMLInputElement[] = [];
  const fire: Array<() => void> = [];
  let cleared = 0;
  const lib = {
    LatLngBounds: class {},
    Autocomplete: class {
      constructor(input: HTMLInputElement) {
        attached.push(input);
      }
      /**
       * The place listeners are kept in order of attachment, so calling fire[0] stands for picking
       * a suggestion on the first input.
       */
      addListener(_e: string, fn: () => void) {
        fire.push(fn);
        return { remove: () => undefined };
      }
      getPlace() {
        return {
          formatted_address: 'Số 1',
          geometry: { location: { lat: () => 21, lng: () => 105.7 } },
        };
      }
    },
    Geocoder: class {
      geocode() {}
    },
    clearInstanceListeners: () => (cleared += 1),
  } as unknown as MapsLibraries;
  // The count is handed out as a function because a plain property would keep the 0 it had when
  // the object was made.
  return { lib, attached, fire, cleared: () => cleared };
}

function setup(box: AddressFieldValues['box'] = () => ({ xmin: 1, ymin: 1, xmax: 2, ymax: 2 })) {
  const life = createLifetime();
  const L = libraries();
  let registered = false;
  const values = {
    box,
    registered: () => registered,
    setRegistered: (v: boolean) => {
      registered = v;
    },
    onNoBox: vi.fn(),
    onPlace: vi.fn(),
    onNotFound: vi.fn(),
    libraries: async () => L.lib,
  };
  return {
    life,
    L,
    values,
    field: addressField(life, () => values),
    isRegistered: () => registered,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the awaited libraries and the
 * attach that follows are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('address field', () => {
  it('waits for the set-up, then follows the field on and off the page', async () => {
    const { life, L, values, field, isRegistered } = setup();
    const a = document.createElement('input');
    field.bind(a);
    await tick();
    // The field is known but the flag is still false, so bind only remembers the input. The init
    // below gets the same input and still attaches, because no detach exists yet.
    expect(L.attached).toEqual([]);
    field.init(a);
    await tick();
    expect([isRegistered(), L.attached]).toEqual([true, [a]]);
    L.fire[0]();
    expect(values.onPlace).toHaveBeenCalledExactlyOnceWith({
      lon: 105.7,
      lat: 21,
      textvalue: 'Số 1',
    });
    const b = document.createElement('input');
    field.bind(b);
    await tick();
    expect(L.attached).toEqual([a, b]);
    // Binding b detaches a first, which gives the one clearing; the flag stays true, so b is
    // attached without another init. Disposing the lifetime then detaches b and makes it 2.
    expect(L.cleared()).toBe(1);
    life.dispose();
    expect(L.cleared()).toBe(2);
  });

  it('without a box says so and sets nothing up', async () => {
    const { L, values, field, isRegistered } = setup(() => undefined);
    field.init(document.createElement('input'));
    await tick();
    expect(values.onNoBox).toHaveBeenCalledOnce();
    // With no box, init returns before it raises the flag, so a later bind would not attach
    // either.
    expect([isRegistered(), L.attached]).toEqual([false, []]);
  });
});
