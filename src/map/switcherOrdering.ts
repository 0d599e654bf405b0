// Re-ordering by drag: the handle of a row is pressed, a ghost row follows
// the pointer, rows it may drop onto are marked, and letting go over one
// moves the layer among its siblings. Near the panel's ends the list scrolls.
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import type Collection from 'ol/Collection';
import { LayerProperty as P } from './types';
import { dropLayer } from './switcherRules';
import { listenDocument, pointerXY } from './switcherDrag';
import type { LayerSwitcher } from './LayerSwitcher';

interface OrderingState {
  elt: HTMLLIElement;
  start: boolean;
  pageY: number;
  layer: BaseLayer | null;
  target: BaseLayer | false;
  group: LayerGroup | null;
  div: HTMLLIElement | null;
}

/** Starts dragging the row `li` of list `ul` from a press on its handle. */
export function startOrdering(
  sw: LayerSwitcher,
  e: PointerEvent,
  li: HTMLLIElement,
  ul: HTMLUListElement,
): void {
  e.stopPropagation();
  e.preventDefault();
  const state: OrderingState = {
    elt: li,
    start: true,
    pageY: pointerXY(e)[1],
    layer: null,
    target: false,
    group: null,
    div: null,
  };
  ul.classList.add('drag');
  const clearDrop = () => {
    for (const row of ul.children) {
      row.classList.remove('dropover', 'dropover-after', 'dropover-before');
    }
  };
  const move = (ev: PointerEvent) => {
    const y = pointerXY(ev)[1];
    if (state.start) {
      if (Math.abs(y - state.pageY) <= 2) return;
      state.start = false;
      li.classList.add('drag');
      state.layer = sw.rowLayer_.get(li) ?? null;
      state.target = false;
      const parentRow = ul.closest('li');
      const g = parentRow ? sw.rowLayer_.get(parentRow) : undefined;
      state.group = g instanceof LayerGroup ? g : null;
      const ghost = document.createElement('li');
      for (const c of li.childNodes) ghost.append(c.cloneNode(true));
      ghost.className = 'mv-dragover';
      Object.assign(ghost.style, {
        position: 'absolute',
        zIndex: '10000',
        left: li.offsetLeft + 'px',
        opacity: '0.5',
        width: li.offsetWidth + 'px',
        height: li.offsetHeight + 'px',
      });
      sw.panel_.append(ghost);
      state.div = ghost;
      sw.root.classList.add('drag');
    }
    ev.preventDefault();
    const ghost = state.div!;
    ghost.style.top = y - sw.panel_.getBoundingClientRect().top + sw.panel_.scrollTop + 5 + 'px';
    const under = document.elementFromPoint(ev.clientX, ev.clientY);
    if (under && sw.botv.contains(under)) sw.overflow(-1);
    else if (under && sw.topv.contains(under)) sw.overflow(1);
    const row = (under?.closest('li') as HTMLLIElement | null) ?? null;
    if (!row?.classList.contains('dropover')) clearDrop();
    if (row && row !== ghost && row.parentElement?.classList.contains('drag') && row !== li) {
      const tl = sw.rowLayer_.get(row);
      if (tl && !!tl.get(P.ALLWAYS_ON_TOP) === !!state.layer?.get(P.ALLWAYS_ON_TOP)) {
        const rows = [...ul.children];
        const after = rows.indexOf(li) < rows.indexOf(row);
        row.classList.add('dropover', after ? 'dropover-after' : 'dropover-before');
        state.target = tl;
      } else state.target = false;
      ghost.style.display = '';
    } else if (row && row !== ghost) {
      state.target = false;
      ghost.style.display = row === li ? 'none' : '';
    } else if (!row) {
      // Outside the list there is no target: letting go there moves nothing.
      state.target = false;
    }
    ghost.classList.toggle('forbidden', state.target === false);
  };
  const finish = () => {
    if (state.target && state.layer) {
      const coll: Collection<BaseLayer> | undefined = state.group
        ? state.group.getLayers()
        : sw.olMap_?.getLayers();
      if (coll) dropLayer(coll, state.layer, state.target);
    }
    clearDrop();
    li.classList.remove('drag');
    ul.classList.remove('drag');
    sw.root.classList.remove('drag');
    state.div?.remove();
  };
  listenDocument(sw, move, finish);
  // A drag cut short by dispose still tidies its row and ghost.
  const stop = sw.endDrag_;
  sw.endDrag_ = () => {
    stop?.();
    finish();
  };
}
