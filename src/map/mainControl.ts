// The map's main control: zoom in and out, north-up (shown while the map is
// turned) and "my position" buttons in one block at the control corner.
import type OlMap from 'ol/Map';
import Control from 'ol/control/Control';
import type { EventsKey } from 'ol/events';
import { controlButton as button } from '../common/dom';

export interface MainControlOptions {
  zoom?: boolean;
  rotate?: boolean;
  mylocation?: boolean;
  /** Position classes of the block. */
  classNamePosition?: string;
}

/** The control and its element. */
export type MainControl = [Control, HTMLElement];

function zoomBy(map: OlMap, delta: number): void {
  const view = map.getView();
  const z = view.getZoom();
  if (z === undefined) return;
  view.animate({ zoom: view.getConstrainedZoom(z + delta), duration: 250 });
}

/**
 * Makes the main control and adds it to the map; its listeners on the view
 * go to `keys`, to remove on dispose.
 */
export function addMainControl(
  map: OlMap,
  o: MainControlOptions,
  onMyLocation: () => void,
  keys: EventsKey[],
): MainControl {
  const el = document.createElement('div');
  el.className = `mv-maincontrol ol-unselectable ${o.classNamePosition}`;
  if (o.zoom) {
    const zin = button('mv-zoom-in', 'Phóng to', '+');
    const zout = button('mv-zoom-out', 'Thu nhỏ', '−');
    zin.addEventListener('click', () => zoomBy(map, 1));
    zout.addEventListener('click', () => zoomBy(map, -1));
    el.append(zin, zout);
  }
  if (o.rotate) {
    const rot = button('mv-rotate', 'Hướng bắc', '⇧');
    rot.hidden = true;
    rot.addEventListener('click', () => map.getView().animate({ rotation: 0 }));
    el.append(rot);
    keys.push(
      map.getView().on('change:rotation', () => {
        rot.hidden = map.getView().getRotation() === 0;
      }),
    );
  }
  if (o.mylocation) {
    const loc = button('mv-mylocation', 'Vị trí của tôi', '◎');
    loc.addEventListener('click', onMyLocation);
    el.append(loc);
  }
  const control = new Control({ element: el });
  map.addControl(control);
  return [control, el];
}
