// The home carousel: slides of two rows of at most two tiles, the slide
// markers and the selected slide.
import { reactive } from 'vue';

/** A tile of the home page, as the home configuration gives it. */
export interface HomeTile {
  appTyle?: string;
  anhDaiDien?: string;
  trangHienThi?: string;
  tenHienThi?: string;
  tenHienThi2?: string;
  mapID?: string | number;
  /** Report address; the host may send something that is not text. */
  link?: unknown;
  host?: string;
  [key: string]: unknown;
}

/** A slide: exactly two rows of at most two tiles. */
export type Slide = HomeTile[][];

export interface SlideMarker {
  id: number;
  selectedItem: boolean;
}

export interface CarouselState {
  folders: Slide[];
  images: SlideMarker[];
  count: number;
  /** Height of the home tile area, px; set by `fnInitMain`. */
  heightContent: number;
}

/** The carousel's state with its operations. */
export interface Carousel {
  state: CarouselState;
  loadHome(tiles: HomeTile[] | undefined): void;
  addToSilde(folders: Slide[], s: number, tiles: HomeTile[], f: number): void;
  selectSlide(k: number): void;
  /** Selects the slide `by` steps away, when there is one. */
  step(by: number): void;
}

/** An empty carousel. */
export function createCarousel(): Carousel {
  const state = reactive<CarouselState>({ folders: [], images: [], count: 0, heightContent: 0 });

  function addToSilde(folders: Slide[], s: number, tiles: HomeTile[], f: number): void {
    const slide = folders[s];
    for (let i = f; i <= 4 * (s + 1) - 1; i++) {
      if (i % 2 === 0) slide.push([]);
      const tile = tiles[i];
      if (tile) slide[slide.length - 1].push(tile);
    }
  }

  function loadHome(tiles: HomeTile[] | undefined): void {
    const list = tiles ?? [];
    const n = Math.ceil(list.length / 4);
    const folders: Slide[] = [];
    for (let s = 0; s < n; s++) {
      folders.push([]);
      addToSilde(folders, s, list, 4 * s);
    }
    state.folders = folders;
    state.images = folders.map((_, id) => ({ id, selectedItem: id === 0 }));
    state.count = 0;
  }

  function selectSlide(k: number): void {
    if (!state.folders[k]) return;
    state.images.forEach((m) => (m.selectedItem = m.id === k));
    state.count = k;
  }

  function step(by: number): void {
    const k = state.count + by;
    if (state.folders[k]) selectSlide(k);
  }

  return { state, loadHome, addToSilde, selectSlide, step };
}
