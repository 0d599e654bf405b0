// The searches of the planning screen, loaded together when one is first used.
export {
  onClickButtonLichSuDiaDanh,
  onClickHisDiaDanh,
  onChangeQuanHuyen,
  onEnterSoTo,
  resetTimKiem,
} from './searchPanel';
export { bindAddressField, onDiaDanh } from './addressCard';
export { onXemViTriToaDo } from './coordinateSearch';
export {
  fnTimKiemTheoToThua,
  onClickHisThuaDat,
  onSoToSoThua,
  timKiemByThuaDat,
} from './parcelSearch';
export {
  onQuyHoachDieuChinh,
  onSelectNode,
  onTimKiemDoAn,
  onTinhHuyenXa,
  onViTriDoAn,
} from './tree';
export { fnHighLight, onClickBackInfo, onClickQHByMaLienKet, onDinhViLoGioi } from './linkUp';
