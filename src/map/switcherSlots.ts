// The places of the map's two layer switchers (base maps, overlays). The
// switchers are loaded on first need; light buttons stand in for them until
// then, and a stand-in tapped while they load opens its switcher on arrival.
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import type { LayerSwitcher, LayerSwitcherOptions } from './LayerSwitcher';
import { SwitcherButton } from './SwitcherButton';
import { LayerProperty as P } from './types';
import type { VectorMapOptions } from './types';

export interface SwitcherSlots {
  /**
   * Loads the switchers once and puts them where their stand-ins are, opening
   * those tapped meanwhile. Resolves to the switchers; to none after dispose.
   */
  load(): Promise<LayerSwitcher[]>;
  /** The switchers loaded so far, in the order of their options. */
  switchers(): LayerSwitcher[];
  /** Narrow overlay switchers (stand-ins and loaded alike). */
  setCompact(on: boolean): void;
  dispose(): void;
}

/**
 * Puts a stand-in on the map for each switcher of the map's options (its
 * defaults applied), drawing into `target` when given.
 */
export function createSwitcherSlots(
  map: OlMap,
  o: VectorMapOptions,
  target: HTMLElement | undefined,
  getBaseLayers: () => BaseLayer[],
): SwitcherSlots {
  // Base maps, then the overlays (every top-level layer that is not a base
  // map, the screens' own included) when shown.
  const options: LayerSwitcherOptions[] = [
    { getLayers: getBaseLayers, target, className: o.classNamePosition, show_progress: true },
  ];
  if (o.overlayer) {
    options.push({
      getLayers: () =>
        map
          .getLayers()
          .getArray()
          .filter((l) => l.get(P.BASE_LAYER) !== true),
      overlayer: true,
      target,
      className: 'mv-layerswitcher-overlayer ' + o.classNamePosition,
      tooltransparent: o.treelayer3 || o.show_opacity,
      reordering: o.treelayer3,
      show_progress: true,
    });
  }
  const switchers: LayerSwitcher[] = [];
  // Stand-ins tapped while the switchers load: each opens once on arrival.
  const tapped = new Set<number>();
  let loading: Promise<LayerSwitcher[]> | null = null;
  let compact = false;
  let disposed = false;

  const applyCompact = () => {
    for (const s of [...standIns, ...switchers]) {
      if (s.options.overlayer) s.root.classList.toggle('mv-layerswitcher-overlayer-mini', compact);
    }
  };

  const mount = (Switcher: typeof LayerSwitcher) => {
    const controls = map.getControls();
    options.forEach((so, i) => {
      const standIn = standIns[i];
      const s = new Switcher(so);
      switchers.push(s);
      const place = standIn.root.parentNode;
      const next = standIn.root.nextSibling;
      const at = controls.getArray().indexOf(standIn);
      if (at >= 0) controls.setAt(at, s);
      else map.addControl(s);
      standIn.dispose();
      if (place) place.insertBefore(s.root, next);
    });
    standIns = [];
    applyCompact();
    const opened = [...tapped];
    tapped.clear();
    for (const i of opened) switchers[i]?.button.click();
  };

  const slots: SwitcherSlots = {
    load() {
      if (disposed) return Promise.resolve([]);
      loading ??= import('./LayerSwitcher').then(
        ({ LayerSwitcher }) => {
          if (disposed) return [];
          if (standIns.length) mount(LayerSwitcher);
          return [...switchers];
        },
        (err: unknown) => {
          loading = null;
          tapped.clear();
          throw err;
        },
      );
      return loading;
    },
    switchers: () => [...switchers],
    setCompact(on) {
      compact = on;
      applyCompact();
    },
    dispose() {
      disposed = true;
      for (const b of standIns) {
        map.removeControl(b);
        b.dispose();
      }
      standIns = [];
      tapped.clear();
      for (const s of switchers) {
        map.removeControl(s);
        s.dispose();
      }
      switchers.length = 0;
    },
  };

  let standIns = options.map(
    (so, i) =>
      new SwitcherButton({
        overlayer: so.overlayer,
        className: so.className,
        target: so.target,
        onTap: () => {
          tapped.add(i);
          // A failed load leaves the buttons in place; the next tap tries again.
          slots.load().catch(() => {});
        },
      }),
  );
  for (const b of standIns) map.addControl(b);
  return slots;
}
