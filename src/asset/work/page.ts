// What the field-work modules need of the asset page: a small typed handle
// that the page gives them (its map client, its keyed request helper, the
// asset shown, the signed-in user, its settings and messages).
import type { VectorMap } from '../../map/VectorMap';
import type { UserRecord } from '../../common/userStore';

/** The page's map client, as these modules use it. */
export type WorkMap = Pick<
  VectorMap,
  'getLayersByName' | 'addLayer' | 'getMap' | 'animateTo' | 'updateSize'
>;

export interface WorkRequestInit {
  method?: 'GET' | 'POST';
  /** Sent as JSON. */
  body?: unknown;
}

/**
 * The page's request helper: `path` (with its query, already encoded) goes to
 * the page's GIS server with the page's key; resolves with the parsed answer
 * and rejects on an error status, no connection, the time-out or a body that
 * is not JSON.
 */
export type KeyedRequest = (path: string, init?: WorkRequestInit) => Promise<unknown>;

/** The last asset shown in the info tab: field name (lower case) to value shown. */
export type ShownAsset = Record<string, unknown>;

export interface WorkSettings {
  /** Scheme and host of the page's GIS server, without a trailing "/". */
  BANDO_DOVRIKHOST: string;
  /** Organisation code of the page's services. */
  ORGCODE: string;
}

export interface LoadingMessages {
  show(text?: string): void;
  hide(): void;
  showModal(text?: string): void;
  hideModal(): void;
}

/** The device's barcode scanner. */
export interface BarcodeScanner {
  scan(options: {
    showTorchButton: true;
    torchOn: false;
    prompt: string;
    beep: true;
  }): Promise<string>;
}

/** The page's keyword search box (the place search). */
export interface SearchBox {
  setText(text: string): void;
  search(): void;
}

export interface AssetWorkPage {
  map: () => WorkMap | null;
  request: KeyedRequest;
  settings: WorkSettings;
  /** The signed-in user, read when an operation starts. */
  user: () => UserRecord | null;
  /** The last asset shown (`obj_INFO_TAISAN`), null before any. */
  shownAsset: () => ShownAsset | null;
  loading: LoadingMessages;
  /** The device's alert, titled "Thông báo" with the button "Ok". */
  alert: (message: string) => void;
  /** Closes the map tools and empties the overlays. */
  closeMapTools: () => void;
  /** Shows the map page again. */
  backToMap: () => void;
  /** Height of the information panel in px (the recentring offset). */
  panelHeight: () => number;
  searchBox: SearchBox;
  scanner: BarcodeScanner;
  /** Uploads one local picture against a record; the answer is not read. */
  uploadPicture?: (
    picture: { url: string; madoituong: unknown },
    folder: string,
  ) => Promise<unknown>;
  /** Window width in px (the full detail's layout). */
  windowWidth: () => number;
}

export const SIGN_IN_REQUIRED = 'Bạn cần đăng nhập để sử dụng chức năng này';

/** The signed-in user with the fields these modules read, or null after the alert. */
export function requireUser(page: AssetWorkPage): UserRecord | null {
  const user = page.user();
  if (!user || typeof user.email !== 'string' || user.email === '') {
    page.alert(SIGN_IN_REQUIRED);
    return null;
  }
  return user;
}
