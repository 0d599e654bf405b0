// What the document and drawing controls of the cards run.
import type { QhxdScreen } from '../state';
import type { LegalDocumentItem } from '../hierarchy';
import { showTaiLieuPhapLy } from './viewers';

export { onChangeBanVe, onChangeGroupBanVe, onChangeOpacity } from './drawings';
export { onClickTaiLieu } from './viewers';

/** A document row: the document viewer opens, emptied, and shows the document. */
export function openDocument(screen: QhxdScreen, item: LegalDocumentItem): Promise<void> {
  const { state } = screen;
  state.frameTaiLieu = { src: '', height: state.frameTaiLieu.height, seq: state.frameTaiLieu.seq };
  state.uiState.modalviewfile = true;
  return showTaiLieuPhapLy(screen, item?.duongDanFile, item?.tenDoiTuong, item);
}
