// State of the investment screen's address search, its earlier project
// lookup and the small operations that no control reaches, with their
// start values (spread into the screen state).
import type { FoundPlace } from '../mapscreen/addressSearch';

/** A recent address of the place history. */
export interface PlaceHistoryItem extends FoundPlace {
  key?: string;
  [field: string]: unknown;
}

/** An item of the earlier project lookup list (its own spelling of the fields). */
export interface ProjectLookupItem {
  tenDoiTuong?: string;
  maDoiTuong?: string | number;
  xDaiDien?: string | number;
  yDaiDien?: string | number;
  [field: string]: unknown;
}

/** A card of the earlier project panel. */
export interface ProjectInfoCard {
  tieuDe: unknown;
  tenXa: unknown;
  tenHuyen: unknown;
  showCanhBao: boolean;
  listThuocTinh: Array<{ nhanHienThi: string; giaTri: unknown }>;
}

export function initialLookupState() {
  return {
    // Address search
    registerGooglePlace: false,
    his_DiaDanh: [] as PlaceHistoryItem[],
    // Earlier project lookup: the shown list, its full copy, the filter text
    lstDuAnTraCuu: [] as ProjectLookupItem[],
    lstDuAnTraCuuBD: [] as ProjectLookupItem[],
    tenDuAnTraCuu: '',
    indexRowDuAn: -1,
    listThongTinDADT: [] as ProjectInfoCard[],
    // Small operations no control reaches
    valueBookMark: '',
    urlDownloadThuaDat: '',
    isCopied: false,
    showMenuFAB: false,
  };
}
