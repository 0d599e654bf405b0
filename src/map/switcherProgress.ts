// Tile-load progress of a switcher's tile layers: one counter per layer,
// drawn into the bar of the layer's current row.
import type BaseLayer from 'ol/layer/Base';
import BaseTileLayer from 'ol/layer/BaseTile';
import type TileSource from 'ol/source/Tile';
import type { EventsKey } from 'ol/events';
import { LayerProperty as P } from './types';
import { progressWidth } from './switcherRules';

/** Listeners of the counted layers, to remove on dispose. */
export interface ProgressOwner {
  readonly progressKeys_: EventsKey[];
  readonly progressLayers_: WeakSet<BaseLayer>;
}

/** Counts tile loads of a layer into its current row's progress bar; once a layer. */
export function countTileProgress(owner: ProgressOwner, layer: BaseLayer): void {
  if (owner.progressLayers_.has(layer) || !(layer instanceof BaseTileLayer)) return;
  owner.progressLayers_.add(layer);
  const source = layer.getSource() as TileSource | null;
  if (!source) return;
  const counts = { loading: 0, loaded: 0 };
  const draw = () => {
    const bar = layer.get(P.LAYERSWITCHER_PROGRESS) as HTMLElement | undefined;
    const w = progressWidth(counts);
    if (bar) bar.style.width = w;
  };
  owner.progressKeys_.push(
    source.on('tileloadstart', () => {
      counts.loading++;
      draw();
    }),
    source.on(['tileloadend', 'tileloaderror'], () => {
      counts.loaded++;
      draw();
    }) as unknown as EventsKey,
  );
}

/** Adds a row's progress bar and points the layer at it. */
export function addProgressBar(content: HTMLElement, layer: BaseLayer): void {
  const prog = document.createElement('div');
  prog.className = 'layerswitcher-progress';
  const bar = document.createElement('div');
  prog.append(bar);
  layer.set(P.LAYERSWITCHER_PROGRESS, bar, true);
  content.append(prog);
}
