// Operations of the documents and drawings, bookmarks, share and nearby
// infrastructure of the planning screen, by name. Their module loads when
// one of them is first used, so the screen's first load stays as it is.
import type { QhxdOps } from './ops';

/** Names of the operations given here. */
export type ResultOpName = (typeof import('./resultActions').RESULT_OP_NAMES)[number];

/** Operation names; kept equal to resultActions.ts's list by its unit test. */
export const RESULT_OPS: readonly ResultOpName[] = [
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
];

/** Each operation loads the actions module, then runs its entry. */
export const resultOps = Object.fromEntries(
  RESULT_OPS.map((name) => [
    name,
    (...args: unknown[]) =>
      import('./resultActions').then(({ resultActions }) =>
        (resultActions[name] as (...a: unknown[]) => unknown)(...args),
      ),
  ]),
) as Pick<QhxdOps, ResultOpName>;
