// The address field of a map screen's address search, as the screen's page
// puts it and takes it away: once the screen has set the suggestions up,
// they follow the field; the screen's close detaches them. Each screen gives
// its box, its registered flag and what a found place leads to.
import {
  attachAddressSearch,
  markSuggestionRows,
  type AddressBox,
  type FoundPlace,
} from './addressSearch';
import type { MapsLibraries } from '../platform/mapsApi';
import type { Lifetime } from '../common/lifetime';

/** How long a field waits for its form to be on the page, ms. */
const FIELD_WAIT_MS = 3000;

/**
 * Puts the focus into the element with the id after `delay` ms, once it is
 * on the page (the forms load when first shown).
 */
export function focusField(screen: Pick<Lifetime, 'setTimer'>, id: string, delay = 0): void {
  const started = Date.now();
  const attempt = (): void => {
    const el = document.getElementById(id);
    if (el) el.focus();
    else if (Date.now() - started < FIELD_WAIT_MS + delay) screen.setTimer(attempt, 50);
  };
  screen.setTimer(attempt, delay);
}

/** The screen opening that owns the field. */
export interface AddressFieldOwner {
  readonly closed: boolean;
  onDispose(fn: () => void): void;
}

/** Hides the map while a search field has the focus (no control calls it). */
export function onFocusTextSearch(screen: { el: { map?: HTMLElement | null } }): void {
  if (screen.el.map) screen.el.map.style.display = 'none';
}

/** Shows the map again (no control calls it). */
export function onBlurTextSearch(screen: { el: { map?: HTMLElement | null } }): void {
  if (screen.el.map) screen.el.map.style.display = '';
}

/** One screen's values of the address field. */
export interface AddressFieldValues {
  /** The configured box of the search; none: the search is not set up. */
  box(): AddressBox | null | undefined;
  /** The screen's `registerGooglePlace`. */
  registered(): boolean;
  setRegistered(value: boolean): void;
  /** The screen has no configured box. */
  onNoBox(): void;
  onPlace(place: FoundPlace): void;
  onNotFound(): void;
  libraries?: () => Promise<MapsLibraries>;
}

export interface AddressField {
  /** The field on the page (or gone). */
  bind(input: HTMLInputElement | null): void;
  /** Sets the suggestions and the Enter geocoding up on the field (`fnInitGooglePlace`). */
  init(input: HTMLInputElement | null): void;
}

interface Binding {
  input: HTMLInputElement | null;
  detach: (() => void) | null;
  marking: (() => void) | null;
}

const fields = new WeakMap<AddressFieldOwner, AddressField>();

/** The address field of an opening, made on first use with the screen's values. */
export function addressField(
  owner: AddressFieldOwner,
  values: () => AddressFieldValues,
): AddressField {
  const known = fields.get(owner);
  if (known) return known;
  const b: Binding = { input: null, detach: null, marking: null };
  owner.onDispose(() => {
    b.detach?.();
    b.marking?.();
    b.detach = b.marking = null;
  });

  const attach = (input: HTMLInputElement): void => {
    const v = values();
    const box = v.box();
    if (!box) return;
    let detach: (() => void) | null = null;
    let dropped = false;
    b.detach = () => {
      dropped = true;
      detach?.();
    };
    attachAddressSearch({
      input,
      box,
      onPlace: (place) => v.onPlace(place),
      onNotFound: () => v.onNotFound(),
      libraries: v.libraries,
    }).then(
      (d) => {
        detach = d;
        if (dropped || owner.closed) d();
      },
      () => {
        // Without the Maps script the field stays a plain field; the next
        // opening of the search tries again.
        if (!dropped) v.setRegistered(false);
      },
    );
  };

  const field: AddressField = {
    bind(input) {
      if (b.input === input) return;
      b.detach?.();
      b.detach = null;
      b.input = input;
      if (input && values().registered()) attach(input);
    },
    init(input) {
      const v = values();
      b.marking ??= markSuggestionRows();
      if (!v.box()) {
        v.onNoBox();
        return;
      }
      v.setRegistered(true);
      if (input === b.input && b.detach) return;
      b.detach?.();
      b.detach = null;
      b.input = input;
      if (input) attach(input);
    },
  };
  fields.set(owner, field);
  return field;
}
