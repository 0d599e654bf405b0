// The drawing viewer (a deep-zoom image from the host's image server, or one
// picture in the full-screen image viewer) and the document viewer's frame.
// The viewers' libraries load when a viewer first opens.
import type OpenSeadragon from 'openseadragon';
import type Viewer from 'viewerjs';
import { GENERIC_ERROR, blockingRequests, isAbort } from '../../common/request';
import { openInSystemBrowser } from '../../platform/browser';
import { showAlert } from '../../platform/dialogs';
import { loadOpenSeadragon, loadViewerJs } from './viewerLibs';
import { safeHostAddress } from '../../common/links';
import type { QhxdScreen } from '../state';
import type { LegalDocumentItem } from '../hierarchy';
import { crossSectionUrl, deepZoomImageId, derivedFileKey, routeDocument } from './paths';
import {
  deepZoomImage,
  documentContent,
  kiemTraFileDanXuat,
  zoomifyImage,
} from '../../common/services/documents';

export const MSG_NO_FILE = 'Không có đường dẫn file!';
/** Id of the drawing viewer's body, which holds the viewer container. */
export const TILE_IMAGE_BODY_ID = 'viewTileImageBody';
/** Folder of the deep-zoom viewer's control pictures on the host when the deployment names none. */
export const DEEPZOOM_IMAGES_PATH = '/ParduskHoSo/QuanLyHoSo/Common/js/images/';

interface OpenViewers {
  deepZoom: OpenSeadragon.Viewer | null;
  picture: Viewer | null;
}

const open = new WeakMap<QhxdScreen, OpenViewers>();

function viewersOf(screen: QhxdScreen): OpenViewers {
  let v = open.get(screen);
  if (!v) {
    v = { deepZoom: null, picture: null };
    open.set(screen, v);
    screen.onDispose(() => {
      closeDeepZoom(screen);
      v!.picture?.destroy();
      v!.picture = null;
    });
  }
  return v;
}

/** Destroys the deep-zoom viewer of the drawing viewer, if one is open. */
export function closeDeepZoom(screen: QhxdScreen): void {
  const v = open.get(screen);
  if (!v?.deepZoom) return;
  v.deepZoom.destroy();
  v.deepZoom = null;
}

function headingHeight(screen: QhxdScreen, dialogId: string): number {
  const head = screen.el.root?.querySelector<HTMLElement>(`#${dialogId} .dialog__head`);
  return head?.offsetHeight ?? 0;
}

/** Asks the derived-file check, with input blocked until the answer; undefined on failure. */
async function derivedFileExists(screen: QhxdScreen, path: string): Promise<unknown> {
  const { deps } = screen;
  blockingRequests.value++;
  try {
    return await deps.getJson(kiemTraFileDanXuat(deps.settings, derivedFileKey(path)), {
      signal: screen.signal,
    });
  } catch (err) {
    if (!isAbort(err)) deps.toast.ErrorMsg(GENERIC_ERROR, 'Thông báo');
    return undefined;
  } finally {
    blockingRequests.value--;
  }
}

/**
 * Shows a scanned sheet: the deep-zoom image when the host holds a derived
 * tiled image of it, else the picture itself. A failed check leaves the
 * drawing viewer open and empty.
 */
export async function viewAnh(screen: QhxdScreen, path: string, heading: string): Promise<void> {
  const { state, deps } = screen;
  state.titleModalTileImage = heading;
  const answer = await derivedFileExists(screen, path);
  if (answer === undefined || screen.closed) return;
  if (!answer) {
    closeModalImage(screen);
    await viewAnhNho(screen, path, heading);
    return;
  }
  const h = deps.viewport().height;
  state.heightTileImage = h - 60;
  closeDeepZoom(screen);
  await new Promise<void>((resolve) => {
    screen.setTimer(() => {
      const body = document.getElementById(TILE_IMAGE_BODY_ID);
      if (!body || !state.uiState.modalviewTileImage) return resolve();
      // A fresh container: the previous one goes with its viewer.
      body.replaceChildren();
      const container = document.createElement('div');
      container.className = 'deepzoom';
      container.style.height = `${h - 60 - headingHeight(screen, 'viewTileImage')}px`;
      body.append(container);
      void viewImageServer(screen, deepZoomImageId(path), container).then(() => resolve());
    }, 200);
  });
}

/** Opens the deep-zoom viewer on an image of the host's image server. */
export async function viewImageServer(
  screen: QhxdScreen,
  imageId: string,
  container: HTMLElement,
): Promise<OpenSeadragon.Viewer> {
  const OSD = await loadOpenSeadragon();
  const s = screen.deps.settings;
  const viewer = OSD({
    element: container,
    prefixUrl: s.URLRESTHOST + (s.DEEPZOOM_IMAGES_PATH || DEEPZOOM_IMAGES_PATH),
    tileSources: deepZoomImage(s, imageId),
    showRotationControl: true,
    showNavigator: true,
    crossOriginPolicy: false,
  });
  closeDeepZoom(screen);
  viewersOf(screen).deepZoom = viewer;
  return viewer;
}

/** Shows a Zoomify image (8000 × 7912 px) in the deep-zoom viewer, after naming it. */
export async function viewImageZoom(
  screen: QhxdScreen,
  imageId: string,
  container: HTMLElement,
): Promise<OpenSeadragon.Viewer> {
  showAlert(imageId);
  const OSD = await loadOpenSeadragon();
  const s = screen.deps.settings;
  const viewer = OSD({
    element: container,
    prefixUrl: s.URLRESTHOST + (s.DEEPZOOM_IMAGES_PATH || DEEPZOOM_IMAGES_PATH),
    // The viewer reads a Zoomify source from these four keys.
    tileSources: {
      type: 'zoomifytileservice',
      width: 8000,
      height: 7912,
      tilesUrl: zoomifyImage(s, imageId),
    } as unknown as OpenSeadragon.TileSourceOptions,
    showNavigator: true,
    showRotationControl: true,
  });
  closeDeepZoom(screen);
  viewersOf(screen).deepZoom = viewer;
  return viewer;
}

/** Closes the drawing viewer 200 ms later (nothing when it is closed by then). */
export function closeModalImage(screen: QhxdScreen): void {
  screen.setTimer(() => {
    closeDeepZoom(screen);
    screen.state.uiState.modalviewTileImage = false;
  }, 200);
}

/** Shows one picture of the document store in the full-screen image viewer. */
export async function viewAnhNho(
  screen: QhxdScreen,
  path: string,
  heading: string,
): Promise<Viewer | null> {
  const { deps, el } = screen;
  const vp = deps.viewport();
  const height = vp.height - headingHeight(screen, 'viewTileImage') - 10 - 58;
  const side = Math.min(vp.width, height) - 50;
  const host = el.sheet ?? el.root;
  if (!host) return null;
  host.querySelectorAll('.divSlideImage').forEach((old) => old.remove());
  const holder = document.createElement('div');
  holder.className = 'divSlideImage';
  holder.style.height = `${height}px`;
  holder.hidden = true;
  const img = document.createElement('img');
  img.src = documentContent(deps.settings, path);
  img.alt = heading;
  img.width = Math.max(side, 1);
  img.height = Math.max(side, 1);
  holder.append(img);
  host.append(holder);
  return view_slideImageOnline(screen, holder);
}

/** Opens the image viewer on the pictures of a holder; closing it removes both. */
export async function view_slideImageOnline(
  screen: QhxdScreen,
  holder: HTMLElement,
): Promise<Viewer> {
  const ViewerJs = await loadViewerJs();
  const v = viewersOf(screen);
  v.picture?.destroy();
  const viewer: Viewer = new ViewerJs(holder, {
    zIndex: 99999,
    zoomRatio: 0.2,
    initialViewIndex: 0,
    navbar: false,
    title: true,
    toolbar: {
      zoomIn: true,
      zoomOut: true,
      oneToOne: false,
      reset: false,
      prev: true,
      play: false,
      next: true,
      rotateLeft: true,
      rotateRight: true,
      flipHorizontal: false,
      flipVertical: false,
    },
    hidden() {
      viewer.destroy();
      holder.remove();
      if (v.picture === viewer) v.picture = null;
    },
  });
  v.picture = viewer;
  viewer.show();
  return viewer;
}

/**
 * Fills the document viewer: its heading at once, its frame 300 ms later
 * (when the window is on screen) with the viewer that the file's ending and
 * size choose. A missing path shows an error and an empty frame.
 */
export function showTaiLieuPhapLy(
  screen: QhxdScreen,
  path: unknown,
  heading: unknown,
  item?: LegalDocumentItem,
): Promise<void> {
  const { state, deps } = screen;
  state.titleModalTaiLieuPhapLy = String(heading ?? '');
  return new Promise((resolve) => {
    screen.setTimer(() => {
      const height = deps.viewport().height - headingHeight(screen, 'viewfile') - 10 - 58;
      const route = routeDocument(deps.settings, path, item?.size);
      if (route.kind === 'missing') deps.toast.ErrorMsg(MSG_NO_FILE, 'Thông báo');
      const src = ('url' in route && safeHostAddress(route.url, deps.settings.URLRESTHOST)) || '';
      state.frameTaiLieu = { src, height, seq: state.frameTaiLieu.seq + 1 };
      resolve();
    }, 300);
  });
}

/** The road cross-section document, opened in the system browser. */
export function onClickTaiLieu(screen: QhxdScreen, path: unknown): boolean {
  const s = screen.deps.settings;
  const url = safeHostAddress(crossSectionUrl(s, path), s.URLRESTHOST);
  if (!url) {
    screen.deps.toast.ErrorMsg(MSG_NO_FILE, 'Thông báo');
    return false;
  }
  openInSystemBrowser(url);
  return true;
}
