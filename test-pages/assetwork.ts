// Test page of the asset page's field work: an asset shown from the GIS
// server and the field-work operations on it, for browser tests.
import { settings } from '../src/common/settings';
import { UserProvider } from '../src/common/userStore';
import { createAssetWork, browserScanner } from '../src/asset/work';
import { mountAssetWork } from '../src/asset/work/mount';
import { dovrikGet, dovrikPost } from '../src/asset/request';
import { BANDO_DOVRIKHOST } from '../src/asset/settings';
import type { KeyedRequest } from '../src/asset/work/page';
import { showAlert } from '../src/platform/dialogs';

const TABLE = 'ts_vanmang';
const ID = 1;
/**
 * Only a POST carries its body on; with any other method the path alone reaches `dovrikGet`.
 */
const request: KeyedRequest = (path, init) =>
  init?.method === 'POST' ? dovrikPost(path, init.body) : dovrikGet(path);
const loadingEl = document.getElementById('tw-loading')!;
const searchEl = document.getElementById('tw-search') as HTMLInputElement;
/**
 * Stays null until `showAsset` has its answer. The work object reads it through the `shownAsset`
 * closure, so it sees the record loaded later without being created again.
 */
let shown: Record<string, unknown> | null = null;
const events: string[] = [];

const work = createAssetWork({
  map: () => null,
  request,
  settings: { BANDO_DOVRIKHOST, ORGCODE: settings.ORGCODE },
  user: () => UserProvider.getUser(),
  shownAsset: () => shown,
  loading: {
    show: (t) => {
      // `||` gives the default text for an empty string as well as for a missing one.
      loadingEl.textContent = t || 'Đang lấy dữ liệu...';
      loadingEl.hidden = false;
    },
    hide: () => void (loadingEl.hidden = true),
    showModal: (t) => {
      loadingEl.textContent = t || 'Đang lấy dữ liệu...';
      loadingEl.hidden = false;
    },
    hideModal: () => void (loadingEl.hidden = true),
  },
  alert: (m) => showAlert(m),
  closeMapTools: () => void events.push('closeMapTools'),
  backToMap: () => void events.push('backToMap'),
  panelHeight: () => 250,
  searchBox: {
    setText: (t) => void (searchEl.value = t),
    // Logs what the field holds at this moment, whether `setText` or typing put it there; no
    // search runs on this page.
    search: () => void events.push('search ' + searchEl.value),
  },
  scanner: browserScanner(),
  windowWidth: () => window.innerWidth,
});
mountAssetWork(document.getElementById('tw-work')!, work);

async function showAsset(): Promise<void> {
  const rec = (await request(
    `/kalvos/rest/geodatas/tesk_data/${TABLE}/${ID}?outFormat=propertyjson&relation=true`,
  )) as { fields: Array<{ name: string; value: unknown }> };
  // Assigned only after the await, so a failed request leaves the earlier value in place. Names
  // are lowercased because the readers below use keys such as `mataisan`: a field `MaTaiSan` is
  // stored under that key, and of two names that differ only in case the later one wins.
  shown = {};
  for (const f of rec.fields) shown[f.name.toLowerCase()] = f.value;
  document.getElementById('tw-asset')!.textContent = `${shown.mataisan} - ${shown.tendoituong}`;
}

document.getElementById('tw-inspect')!.addEventListener('click', () => {
  void work.onClick_TaoKiemTraTaiSan(TABLE, ID);
});
document.getElementById('tw-order')!.addEventListener('click', () => {
  // A click before the record has arrived still goes through: TABLE, ID and the label are fixed,
  // and the values read from `shown` are undefined.
  void work.onClick_TaoCongViecTaiSan(
    TABLE,
    ID,
    shown?.xdaidien,
    shown?.ydaidien,
    'Van mạng',
    shown?.mataisan,
    shown?.tendoituong,
    shown?.diachi,
  );
});
document.getElementById('tw-detail')!.addEventListener('click', () => {
  void work.fnXemChiTietTaiSan_Full(TABLE, ID);
});
document.getElementById('tw-dashboard')!.addEventListener('click', () => {
  void work.On_LoadDashboard();
});

// Exposes the live `events` array, so a browser test reads new entries through the same reference.
(window as unknown as { __assetWork: unknown }).__assetWork = { work, events };
// Not awaited: the text of `tw-asset` is the last thing `showAsset` writes, so its appearance
// tells that the record is complete.
void showAsset();
