// Inspections of the asset shown: the forms of its table, one form drawn and
// prefilled from the asset, and the save as rows of the form's table with
// its notification and photo uploads.
import { path, queryText } from '../../common/services/url';
import { uploadFile } from '../../platform/fileTransfer';
import { requireUser, type AssetWorkPage } from './page';
import type { WorkState } from './state';
import {
  onCreateHTML_ByTypeControl,
  readControl,
  type ControlModel,
  type InspectionFormElement,
  type ReaderResult,
} from './formControls';

/**
 * Carries an inspection from the list of forms to the saved record. Choosing a form loads it into
 * the shared inspection state and draws its controls into the work state; saving reads those
 * controls back into rows, posts them, and uses the answer as the new record's id for the
 * notification and the photo uploads. A form must therefore be loaded before a save can succeed.
 * Loading another form or asking for an asset's details drops the one in use.
 */
export const FORM_LIST_FAILED = 'Gặp sự cố. Không lấy được thông tin kiểm tra !';
export const SAVE_OK = 'Lưu thành công !';
export const SAVE_FAILED = 'Gặp sự cố, Lưu thất bại !';
const LOADING = 'Đang lấy dữ liệu...';

/**
 * One prefill rule: the asset field to read, the form field to fill, and the value used when the
 * asset has none.
 */
export interface InspectionFieldMapping {
  TruongNguon?: string;
  TruongDich?: string;
  GiaTriMacDinh?: unknown;
}

export interface InspectionForm {
  settings?: {
    extconfig?: {
      source?: { table?: string };
      parentform?: { mapping?: InspectionFieldMapping[] };
    };
  };
  elements?: InspectionFormElement[];
}

/**
 * One column of the new record; a save sends a list of these, all naming the same table.
 */
export interface TableValueRow {
  key: string;
  table: string;
  value: unknown;
}

/** The inspection state of the page: the form in use and the values of the last save. */
export interface InspectionState {
  obj_ItemChooseForm: InspectionForm | null;
  objectData: Record<string, ReaderResult>;
}

/** Now as day/month/year hour:minute:second, without leading zeros. */
export function nowText(now: Date): string {
  // 5 March 2024 at 09:04:07 gives "5/3/2024 9:4:7".
  return (
    `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/** The row value of a date control: month/day/year as typed and the time now; null when not d/m/y. */
export function dateRowValue(viewData: unknown, now: Date): string | null {
  if (typeof viewData !== 'string') return null;
  const parts = viewData.split('/');
  if (parts.length !== 3 || parts.some((p) => p.trim() === '')) return null;
  // Day and month swap places while their text stays as typed: "05/03/2024" at 9:04:07 gives
  // "03/05/2024 9:4:7".
  const [d, m, y] = parts;
  return `${m}/${d}/${y} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** The controls of a form, prefilled from the last asset shown. */
export function onCreate_FormBuilder_KiemTraTS(
  form: InspectionForm,
  asset: Record<string, unknown> | null,
): ControlModel[] {
  const prefill: Record<string, unknown> = {};
  if (asset) {
    const mapping = form.settings?.extconfig?.parentform?.mapping;
    for (const m of Array.isArray(mapping) ? mapping : []) {
      // Both names are lower-cased, so the asset's keys and the elements' data names are matched
      // in lower case.
      const source = String(m?.TruongNguon ?? '').toLowerCase();
      const target = String(m?.TruongDich ?? '').toLowerCase();
      const v = asset[source];
      // Only null or undefined falls back to the default; an asset value of 0, false or "" is used
      // as it is. When two rules fill the same target, the later value wins.
      if (v !== undefined && v !== null) prefill[target] = v;
      else if (m?.GiaTriMacDinh !== undefined && m.GiaTriMacDinh !== null)
        prefill[target] = m.GiaTriMacDinh;
    }
  }
  const controls: ControlModel[] = [];
  for (const el of Array.isArray(form.elements) ? form.elements : []) {
    const name = el.data_name;
    // The element is copied before its start value is replaced, so the loaded form keeps its own
    // defaults. The own-property test stops a data name such as "toString" from picking up an
    // inherited member.
    const element =
      typeof name === 'string' && Object.hasOwn(prefill, name)
        ? { ...el, default_value: prefill[name] }
        : el;
    controls.push(onCreateHTML_ByTypeControl(element));
  }
  return controls;
}

/** The rows of a save, and the values read (photo fields wait there for the upload). */
export function buildRows(
  form: InspectionForm | null,
  controls: ControlModel[],
  asset: Record<string, unknown> | null,
  email: string,
  now: Date,
): { table: string; rows: TableValueRow[]; objectData: Record<string, ReaderResult> } {
  // These three errors stop the save before anything is sent; the caller appends their messages to
  // its failure alert.
  if (!form) throw new Error('Chưa có biểu mẫu kiểm tra');
  if (!form.settings) throw new Error('Biểu mẫu không có cấu hình');
  const table = String(form.settings.extconfig?.source?.table ?? '');
  if (!table) throw new Error('Biểu mẫu không có bảng dữ liệu');
  const rows: TableValueRow[] = [];
  const objectData: Record<string, ReaderResult> = {};
  const add = (key: string, value: unknown): void => void rows.push({ key, table, value });
  for (const c of controls) {
    const name = String(c.element.data_name ?? '');
    const type = c.element.type;
    const r = readControl(c);
    // An element of an unknown type has no reader and adds neither a row nor a value.
    if (!r) continue;
    if (type === 'Section') continue;
    objectData[name] = r;
    // Photo fields have no case here: their addresses are local to the device, so they go only
    // into the values read, and the pictures follow once the record has an id.
    switch (type) {
      case 'TextField':
      case 'AddressField':
      case 'TrafficLocationField':
        add(name, r.viewData);
        break;
      case 'YesNoField':
      case 'ChoiceField':
      case 'ClassificationField':
        add(name, r.choice_values);
        break;
      case 'DateTimeField': {
        // A blank or incomplete date gives null, and its row is left out instead of being sent
        // empty.
        const v = dateRowValue(r.viewData, now);
        if (v !== null) add(name, v);
        break;
      }
    }
  }
  const x = asset?.xdaidien;
  // The asset's position is copied only when it has an x; 0 counts as one. With x 105.8 and y 21.5
  // the geometry is "POINT (105.8 21.5)".
  if (asset && x !== null && x !== undefined && x !== '') {
    add('xdaidien', x);
    add('ydaidien', asset.ydaidien);
    add('geom', `POINT (${x} ${asset.ydaidien})`);
  }
  // One text serves all three time columns, so a new record's creation, change and inspection
  // times are identical.
  const t = nowText(now);
  add('nguoikiemtra', email);
  add('ngaykiemtra', t);
  add('ngayTao', t);
  add('nguoiTao', email);
  add('ngaySua', t);
  add('nguoiSua', email);
  add('trangthaikiemtra', 1);
  return { table, rows, objectData };
}

/** The form's table without the organisation's prefix: the photo folder. */
export function photoFolder(table: string, orgCode: string): string {
  // With the code "VELMORA", "velmora_kiemtra" becomes "kiemtra". Only the code is lower-cased, so
  // the prefix must be in lower case in the table name; a name without it is returned unchanged.
  return table.replace(orgCode.toLowerCase() + '_', '');
}

/**
 * Uploads a local picture against a record id into the folder, through the
 * device's file transfer to the GIS server's file manager.
 */
export async function tranferImageDovrik(
  page: AssetWorkPage,
  picture: { url: string; madoituong: unknown },
  folder: string,
): Promise<unknown> {
  // A page that brings its own uploader takes over completely; the steps below serve the others.
  if (page.uploadPicture) return page.uploadPicture(picture, folder);
  const blob = await (await fetch(picture.url)).blob();
  const type = blob.type || 'image/jpeg';
  // Time and a random number together make a name clash unlikely when several pictures are
  // uploaded at once.
  const name = `anh_${Date.now()}_${Math.floor(Math.random() * 1e6)}.${type === 'image/png' ? 'png' : 'jpg'}`;
  const target =
    page.settings.BANDO_DOVRIKHOST +
    path`/kalvos/rest/filemanagers/filemgr/upload/tesk_data/${folder}/${String(picture.madoituong)}/hinhAnh`;
  await uploadFile(target, blob, { fileKey: 'file', fileName: name, mimeType: type });
  return name;
}

export function createInspections(
  page: AssetWorkPage,
  ws: WorkState,
  now: () => Date = () => new Date(),
) {
  // Shared by the functions below and returned to the caller, so it is changed in place and never
  // replaced.
  const st: InspectionState = { obj_ItemChooseForm: null, objectData: {} };

  /** Lists the inspection forms of the asset's table in the pop-up. */
  async function onClick_TaoKiemTraTaiSan(tableName: string, _objectId?: unknown): Promise<void> {
    const user = requireUser(page);
    if (!user) return;
    page.closeMapTools();
    page.loading.show(LOADING);
    const q = new URLSearchParams({
      bangnguon: String(tableName),
      orgid: String(user.orgid ?? ''),
    });
    let answer: unknown;
    try {
      answer = await page.request('/Forms?' + q.toString());
    } catch {
      page.loading.hide();
      page.alert(FORM_LIST_FAILED);
      return;
    }
    page.loading.hide();
    // An answer without a list counts as no forms, and the pop-up then opens empty.
    const list = (answer as { result?: unknown } | null)?.result;
    ws.formList.items = (Array.isArray(list) ? list : [])
      .filter((f): f is { _id: unknown; name?: unknown } => !!f && typeof f === 'object')
      .map((f) => ({ _id: String(f._id), name: String(f.name ?? '') }));
    ws.formList.open = true;
  }

  /** Opens the form page and draws one form. */
  async function onClick_TaoFormKiemTraTaiSan(formId: string): Promise<void> {
    const user = requireUser(page);
    if (!user) return;
    ws.formList.open = false;
    ws.formPage.open = true;
    ws.formPage.title = 'Kiểm tra';
    ws.formPage.controls = null;
    ws.formPage.spacer = false;
    page.loading.show(LOADING);
    // Cleared before the request, so a failed load cannot leave the previous form in use; a save
    // would then stop with an error in `buildRows`.
    st.obj_ItemChooseForm = null;
    const formPath = path`/kalvos/rest/sablet/form/${formId}/${String(user.email)}/${String(user.token?.service ?? '')}`;
    let answer: unknown;
    try {
      answer = await page.request(formPath);
    } catch {
      page.loading.hide();
      return;
    }
    page.loading.hide();
    const form = (answer as { result?: unknown } | null)?.result;
    if (!form || typeof form !== 'object') return;
    st.obj_ItemChooseForm = form as InspectionForm;
    // The asset is read when the form arrives, not when it was chosen, so the prefill follows
    // whatever is shown at that moment.
    ws.formPage.controls = onCreate_FormBuilder_KiemTraTS(st.obj_ItemChooseForm, page.shownAsset());
    ws.formPage.spacer = true;
  }

  /** Saves the form in use as a new record of its table. */
  async function onClick_LuuThongTinKiemTraTaiSan(): Promise<boolean> {
    const user = requireUser(page);
    if (!user) return false;
    page.loading.showModal('Đang cập nhật ...');
    const email = String(user.email);
    let built: ReturnType<typeof buildRows>;
    // Rows are built before any request, so a missing form or table ends here with the page still
    // open and the user's entries intact.
    try {
      built = buildRows(
        st.obj_ItemChooseForm,
        ws.formPage.controls ?? [],
        page.shownAsset(),
        email,
        now(),
      );
    } catch (err) {
      page.loading.hideModal();
      page.alert(SAVE_FAILED + '. ' + (err instanceof Error ? err.message : String(err)));
      return false;
    }
    // Kept before the post because the photo step below reads the picture addresses from here.
    st.objectData = built.objectData;
    let answer: unknown;
    try {
      // A rejected request returns with the form page still open, so the entries can be saved
      // again.
      answer = await page.request(path`/kalvos/rest/geodatas/tesk_data/table/${built.table}`, {
        method: 'POST',
        body: built.rows,
      });
    } catch {
      page.loading.hideModal();
      page.alert(SAVE_FAILED);
      return false;
    }
    page.loading.hideModal();
    ws.formPage.open = false;
    page.backToMap();
    // The answer is the new record's id; null, undefined or 0 means that no record was made.
    const saved = answer !== null && answer !== undefined && answer !== 0;
    if (saved) {
      page.alert(SAVE_OK);
      notify(built.table, answer, user.token?.service);
      // Pictures come from the control whose data name is "hinhanh"; a form without one uploads
      // nothing.
      const photos = st.objectData.hinhanh?.image_url ?? [];
      const folder = photoFolder(built.table, page.settings.ORGCODE);
      // The uploads are not awaited and their errors are dropped, so the result tells only whether
      // the record was saved, not whether its pictures arrived.
      for (const url of photos) {
        tranferImageDovrik(page, { url, madoituong: answer }, folder).catch(() => undefined);
      }
    } else {
      page.alert(SAVE_FAILED);
    }
    page.map()?.updateSize();
    return saved;
  }

  function notify(table: string, id: unknown, token: unknown): void {
    const q = queryText([
      ['tablename', table],
      ['matochuc', page.settings.ORGCODE],
      ['maungdung', 'KT'],
      ['userlogin', String(page.user()?.email ?? '')],
      ['token', String(token ?? '')],
      ['url', page.settings.BANDO_DOVRIKHOST],
      ['mapid', 'pnKetQuaKiemTra'],
      ['fields', 'tendoituong,diachi'],
      ['isedit', '0'],
    ]);
    // Sent without waiting, and a failure is swallowed: the record is already stored, so the save
    // still counts as done.
    page
      .request('/OmbrixServices/rest/rilvo/tesk_data/notifysabletkt?' + q, {
        method: 'POST',
        body: { InsertedID: id },
      })
      .catch(() => undefined);
  }

  /** A detail request of the info tab starts: the form in use is dropped. */
  function onDetailRequest(): void {
    // Until another form is loaded, a save fails in `buildRows`, which keeps a form prefilled from
    // one asset from being saved against the next.
    st.obj_ItemChooseForm = null;
  }

  return {
    state: st,
    onClick_TaoKiemTraTaiSan,
    onClick_TaoFormKiemTraTaiSan,
    onClick_LuuThongTinKiemTraTaiSan,
    onDetailRequest,
  };
}
