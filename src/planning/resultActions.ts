// What the controls of the documents and drawings, bookmarks, share and
// nearby infrastructure run, by operation name. Loaded with the first use of
// any of them (resultOps.ts gives the screen's table the names).
import type { QhxdOps } from './ops';
import type { QhxdScreen } from './state';
import * as documentActions from './documents/actions';
import * as shareActions from './share';
import * as saved from '../mapscreen/savedList';
import * as nearbyMechanics from '../mapscreen/nearby';
import { planningBookmarkValues as values } from './bookmarkValues';
import { nearbyOf as of } from './nearby';

/**
 * The union of the names listed below, which stay literal types through `as const`. Using it in
 * Pick makes the compiler reject an action without a listed name and a listed name without an
 * action.
 */
type Names = (typeof RESULT_OP_NAMES)[number];

/** The operations' names, in the order of the screen's table. */
export const RESULT_OP_NAMES = [
  'showTaiLieuPhapLy',
  'onClickTaiLieu',
  'onChangeBanVe',
  'onChangeGroupBanVe',
  'onChangeOpacity',
  'onShowBookmark',
  'onBookMarkSubmit',
  'onClickBookmarkList',
  'onClickDeleteBookmark',
  'onShowShare',
  'onCopyLink',
  'onTimKiemKhuVucNay',
  'changeTabCSHT',
  'onClickTongHopPhanNhom',
  'onClickRowCSHT',
  'closeViewTileImage',
] as const;

/**
 * Each entry takes the screen first and passes the call on. The saved-list and nearby functions do
 * not get the screen itself but what `values(s)` or `of(s)` makes of it, asked for anew at each
 * call.
 */
export const resultActions: Pick<QhxdOps, Names> = {
  showTaiLieuPhapLy: (s, item) => documentActions.openDocument(s, item),
  onClickTaiLieu: (s, path) => documentActions.onClickTaiLieu(s, path),
  onChangeBanVe: (s, sheet) => documentActions.onChangeBanVe(s, sheet),
  onChangeGroupBanVe: (s, group) => documentActions.onChangeGroupBanVe(s, group),
  onChangeOpacity: (s, sheet, value, list) =>
    documentActions.onChangeOpacity(s, sheet, value, list),
  // The window's flag is raised before the saved list is prepared.
  onShowBookmark: (s: QhxdScreen) => {
    s.state.uiState.bookmark = true;
    saved.onShowBookmark(values(s));
  },
  // A missing name is passed on as an empty string, so the saved list gets no undefined.
  onBookMarkSubmit: (s, name) => saved.onBookMarkSubmit(values(s), name ?? ''),
  onClickBookmarkList: (s) => saved.onClickBookmarkList(values(s)),
  onClickDeleteBookmark: (s, b) => saved.onClickDeleteBookmark(values(s), b),
  // Here the flag comes last, so the share window does not open if preparing it throws.
  onShowShare: (s) => {
    shareActions.onShowShare(s);
    s.state.uiState.share = true;
  },
  onCopyLink: (s, field) => shareActions.onCopyLink(s, field),
  onTimKiemKhuVucNay: (s) => nearbyMechanics.onTimKiemKhuVucNay(of(s)),
  changeTabCSHT: (s, tab) => nearbyMechanics.changeTabCSHT(of(s), tab),
  onClickTongHopPhanNhom: (s, group) => nearbyMechanics.onClickTongHopPhanNhom(of(s), group),
  // Goes straight to the adapter's own `choose`, with false as its last argument, instead of
  // through the shared nearby functions.
  onClickRowCSHT: (s, item, index) => of(s).values.choose(item, index, false),
  closeViewTileImage: (s) => {
    s.state.uiState.modalviewTileImage = false;
  },
};
