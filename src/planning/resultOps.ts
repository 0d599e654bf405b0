// Operations of the documents and drawings, bookmarks, share and nearby
// infrastructure of the planning screen. Each loads its module when first
// used, so the screen's first load stays as it is.
import type { QhxdOps } from './ops';

const documents = () => import('./documents/actions');
const share = () => import('./share');

/** The bookmark mechanics with the planning screen's values. */
const bookmarks = async () => {
  const [m, own] = await Promise.all([
    import('../mapscreen/bookmarks'),
    import('./bookmarkValues'),
  ]);
  return { m, values: own.planningBookmarkValues };
};

/** The nearby-infrastructure mechanics with the planning screen's values. */
const nearby = async () => {
  const [m, own] = await Promise.all([import('../mapscreen/nearby'), import('./nearby')]);
  return { m, of: own.nearbyOf };
};

/** Legal documents and drawings. */
export const documentOps: Partial<QhxdOps> = {
  showTaiLieuPhapLy: (s, item) => documents().then((m) => m.openDocument(s, item)),
  onClickTaiLieu: (s, path) => documents().then((m) => m.onClickTaiLieu(s, path)),
  onChangeBanVe: (s, sheet) => documents().then((m) => m.onChangeBanVe(s, sheet)),
  onChangeGroupBanVe: (s, group) => documents().then((m) => m.onChangeGroupBanVe(s, group)),
  onChangeOpacity: (s, sheet, value) => documents().then((m) => m.onChangeOpacity(s, sheet, value)),
};

/** Bookmarks and share. */
export const bookmarkShareOps: Partial<QhxdOps> = {
  onShowBookmark: (s) =>
    bookmarks().then(({ m, values }) => {
      s.state.uiState.bookmark = true;
      m.onShowBookmark(values(s));
    }),
  onBookMarkSubmit: (s, name) =>
    bookmarks().then(({ m, values }) => m.onBookMarkSubmit(values(s), name ?? '')),
  onClickBookmarkList: (s) => bookmarks().then(({ m, values }) => m.onClickBookmarkList(values(s))),
  onClickDeleteBookmark: (s, b) =>
    bookmarks().then(({ m, values }) => m.onClickDeleteBookmark(values(s), b)),
  onShowShare: (s) =>
    share().then((m) => {
      m.onShowShare(s);
      s.state.uiState.share = true;
    }),
  onCopyLink: (s, field) => share().then((m) => m.onCopyLink(s, field)),
};

/** Nearby infrastructure. */
export const nearbyOps: Partial<QhxdOps> = {
  onTimKiemKhuVucNay: (s) => nearby().then(({ m, of }) => m.onTimKiemKhuVucNay(of(s))),
  changeTabCSHT: (s, tab) => nearby().then(({ m, of }) => m.changeTabCSHT(of(s), tab)),
  onClickTongHopPhanNhom: (s, group) =>
    nearby().then(({ m, of }) => m.onClickTongHopPhanNhom(of(s), group)),
  onClickRowCSHT: (s, item, index) =>
    nearby().then(({ of }) => of(s).values.choose(item, index, false)),
};
