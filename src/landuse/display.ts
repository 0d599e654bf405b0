// The display values of a land-use answer: the parcel's texts, one row per
// planning part and the projects, as the parcel page shows them. Pure.
import { jsonTextList } from '../common/json';
import { isRecord, text } from '../common/guards';

/** A lookup answer: each member holds the JSON text of a list. */
export interface LandUseLookupResult {
  ThuaDat?: unknown;
  ThuaDatQuyHoach?: unknown;
  ThuaDatDuAn?: unknown;
}

export type LandUseRecord = Record<string, unknown>;

/** A parcel with the three texts the first one of an answer gets. */
export interface LandUseParcel extends LandUseRecord {
  dvhc?: string;
  tttd?: string;
  mdsd?: string;
}

/** A row of the planning card. */
export interface LandUsePlanRow {
  stt: unknown;
  labelThuaDat: string;
  loaidatqh: string;
  labelQuyHoach: string;
  labelHienTrang: string;
  mamau: string;
  xdaidien: unknown;
  ydaidien: unknown;
  geom: unknown;
  vitrinhan: unknown;
  dientich: unknown;
  pattern?: string;
  parternColor?: string;
}

export interface LandUseProject extends LandUseRecord {
  loaidat: string;
  tenduan: string;
}

export interface LandUseDisplay {
  lstThuaDat: LandUseParcel[];
  objThuaDat: LandUseParcel;
  lstThuaDatQH: LandUsePlanRow[];
  lstThuaDatDA: LandUseProject[];
}

export const NO_PURPOSE_CHANGE = '(Không chuyển đổi mục đích sử dụng)';
export const UNKNOWN_TYPE = 'Chưa xác định';
export const PROJECT_UNNAMED = 'Đang cập nhật...';

/** The records of a member; bad JSON text or non-records read as nothing. */
export function recordsOf(value: unknown): LandUseRecord[] {
  return jsonTextList(value).filter((r): r is LandUseRecord => isRecord(r) && !Array.isArray(r));
}

/** True when the answer has neither a parcel nor planning parts. */
export function isEmptyAnswer(res: LandUseLookupResult): boolean {
  return recordsOf(res.ThuaDat).length === 0 && recordsOf(res.ThuaDatQuyHoach).length === 0;
}

function joined(first: string, sep: string, second: string): string {
  if (first === '') return second;
  return second === '' ? first : first + sep + second;
}

/** `fnShowThuaDat`: the display values of an answer. */
export function fnShowThuaDat(res: LandUseLookupResult): LandUseDisplay {
  const lstThuaDat: LandUseParcel[] = recordsOf(res.ThuaDat).map((p) => ({ ...p }));
  const objThuaDat: LandUseParcel = lstThuaDat[0] ?? {};
  if (lstThuaDat[0]) {
    const p = lstThuaDat[0];
    p.dvhc = joined(text(p.tenphuongxa), ', ', text(p.tenquanhuyen));
    const to = text(p.sotobando);
    const thua = text(p.sothuadat);
    p.tttd =
      (to !== '' ? 'Số tờ bản đồ: ' + to : '') + (thua !== '' ? ', Số thửa đất: ' + thua : '');
    const loai = text(p.tenloaidat);
    p.mdsd = text(p.mucdichsudung) + (loai !== '' ? ' - ' + loai : '');
  }
  const lstThuaDatQH = recordsOf(res.ThuaDatQuyHoach).map((r): LandUsePlanRow => {
    const qh = text(r.loaidatqh);
    const tenqh = text(r.tenloaidatqh);
    const ht = text(r.loaidatht);
    const tenht = text(r.tenloaidatht);
    return {
      stt: r.stt,
      labelThuaDat: qh === '' ? NO_PURPOSE_CHANGE : '',
      loaidatqh: qh,
      labelQuyHoach: qh === '' && tenqh === '' ? '' : qh + ' - ' + tenqh,
      labelHienTrang: ht === '' && tenht === '' ? UNKNOWN_TYPE : ht + ' - ' + tenht,
      mamau: text(r.mamauquyhoach) || text(r.mamauhientrang) || '#ffffff',
      xdaidien: r.xdaidien,
      ydaidien: r.ydaidien,
      geom: r.geom,
      vitrinhan: r.vitrinhan,
      dientich: r.dientich,
    };
  });
  const lstThuaDatDA = recordsOf(res.ThuaDatDuAn).map((r): LandUseProject => {
    const ten = text(r.tenloaidat);
    return {
      ...r,
      loaidat: text(r.maloaidat) + (ten !== '' ? ' - ' + ten : ''),
      tenduan: text(r.tenduan) || PROJECT_UNNAMED,
    };
  });
  return { lstThuaDat, objThuaDat, lstThuaDatQH, lstThuaDatDA };
}
