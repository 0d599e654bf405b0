// Feature selection on the data layers of a map: a tap reports the ids of
// the features under it ("selectfeature") and then the tap itself ("click").
import Target from 'ol/events/Target';
import BaseEvent from 'ol/events/Event';
import { listen, type EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import type BaseLayer from 'ol/layer/Base';
import type { VectorMap } from './VectorMap';
import { SelectFeatureEventType } from './types';
import type { DataLayer, SelectClickEvent, SelectFeatureEvent } from './types';

/** Options of a `SelectFeature`. */
export interface SelectFeatureOptions {
  /** The map whose data layers are selected from. */
  map: VectorMap;
  /** Tolerance around the tap in px. Default 6. */
  hitTolerance?: number;
}

/**
 * Turns a map tap into up to two events of its own: selectfeature when a data layer is hit, then
 * click in either case. It listens to the map only while active and holds at most one map
 * listener, however often activate() is called.
 */
export class SelectFeature {
  private readonly map_: VectorMap;
  private readonly hitTolerance_: number;
  private readonly events_ = new Target();
  private key_: EventsKey | null = null;
  private disposed_ = false;

  constructor(options: SelectFeatureOptions) {
    this.map_ = options.map;
    this.hitTolerance_ = options.hitTolerance ?? 6;
    // Registers with the map, so that disposing the map disposes this too. If the map is already
    // disposed, own() calls dispose() at once, and activate() then does nothing.
    this.map_.own(this);
  }

  /** Starts reporting taps. */
  activate(): void {
    if (this.disposed_ || this.key_) return;
    this.key_ = this.map_.on('singleclick', (e) => {
      const data = this.map_.getVectorLayer();
      const olMap = this.map_.getMap();
      let hit: DataLayer | null = null;
      // The first pass only finds the layer: returning true ends the search at the topmost hit, so
      // data layers beneath it are not reported.
      olMap.forEachFeatureAtPixel(
        e.pixel,
        (_f, layer) => {
          hit = layer as DataLayer;
          return true;
        },
        {
          hitTolerance: this.hitTolerance_,
          layerFilter: (l: BaseLayer) => data.includes(l as DataLayer),
        },
      );
      if (hit) {
        const layer: DataLayer = hit;
        // The second pass collects the features of that one layer, so the ids and the layer in the
        // event belong together.
        const fid = olMap
          .getFeaturesAtPixel(e.pixel, {
            hitTolerance: this.hitTolerance_,
            layerFilter: (l) => l === layer,
          })
          .map((f) => f.getId())
          .filter((id): id is string | number => id !== undefined);
        // Features without an id were dropped above. A tap that hits only such features sends no
        // selectfeature, but the click below still goes out.
        if (fid.length) {
          const sel = new BaseEvent(SelectFeatureEventType.SELECTFEATURE) as BaseEvent &
            SelectFeatureEvent;
          sel.fid = fid;
          sel.layer = layer;
          this.events_.dispatchEvent(sel);
        }
      }
      const click = new BaseEvent(SelectFeatureEventType.CLICK) as BaseEvent & SelectClickEvent;
      click.pixel = e.pixel;
      click.coordinate = e.coordinate;
      this.events_.dispatchEvent(click);
    });
  }

  /** Stops reporting taps. */
  deactivate(): void {
    if (this.key_) unByKey(this.key_);
    this.key_ = null;
  }

  on(type: 'selectfeature', listener: (e: SelectFeatureEvent) => void): EventsKey;
  on(type: 'click', listener: (e: SelectClickEvent) => void): EventsKey;
  on(type: string, listener: (e: never) => void): EventsKey {
    return listen(this.events_, type, listener as (e: unknown) => void);
  }

  dispose(): void {
    if (this.disposed_) return;
    // Set before the clean-up, so activate() can no longer add a listener.
    this.disposed_ = true;
    this.deactivate();
    this.events_.dispose();
    this.map_.disown(this);
  }
}
