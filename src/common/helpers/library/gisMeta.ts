// Metadata lookups on the GIS server: field lists, feature classes, layer
// descriptions with the user's rights, attachment fields and record models.
import { GENERIC_ERROR, blockingRequests, fnGETAjax, getJson } from '../../request';
import { ErrorMsg } from '../../toast';
import { DateServerToVemko } from '../dates';
import { getValueFromKeyArray } from './cache';
import { need, needDesktop } from './context';
import type { ModelFieldSpec } from './desktop';
import type { FeatureClassRecord, LayerDescription, LibraryState, RecordField } from './state';

import { path } from '../../services/url';

/**
 * Reads the first row of an answer's `data` list. A failed request (undefined), an empty list and
 * a first row that is not an object all come out as null, so callers cannot tell them apart.
 */
function firstOf(data: unknown): Record<string, unknown> | null {
  const arr = (data as { data?: unknown } | null)?.data;
  return Array.isArray(arr) && arr.length > 0 && arr[0] && typeof arr[0] === 'object'
    ? (arr[0] as Record<string, unknown>)
    : null;
}

/** GET through the waiting helper; resolves with the answer, or undefined after a failure. */
async function waitingGet(url: string): Promise<unknown> {
  // Stays undefined unless the callback runs, which keeps an answer of JSON null distinct from no
  // answer.
  let out: unknown;
  await fnGETAjax(url, (d) => {
    out = d;
  });
  return out;
}

/** The field list of a table (cached); the callback runs before this returns when cached. */
export async function getCauHinhHienThi(
  st: LibraryState,
  tenBang: string,
  fnSauKhiLoad?: (fields: RecordField[]) => void,
): Promise<RecordField[] | null> {
  // Nothing is awaited on this branch, which is why a cached list reaches the callback
  // synchronously. The caller gets the cached array itself, so changing it changes what later
  // callers see.
  const cached = getValueFromKeyArray(st.arrCauHinhHienThi, tenBang);
  if (cached) {
    fnSauKhiLoad?.(cached);
    return cached;
  }
  const data = await waitingGet(st.ctx.settings.URLDOVRIK + path`/${tenBang}/-1`);
  if (data === undefined || data === null) return null;
  // An answer without `fields` becomes an empty list and is cached as such. An empty array is
  // truthy, so the table is not asked for again, whereas the null return above caches nothing and
  // the next call repeats the request.
  const fields = ((data as { fields?: unknown }).fields ?? []) as RecordField[];
  st.arrCauHinhHienThi.push({ key: tenBang, value: fields });
  fnSauKhiLoad?.(fields);
  return fields;
}

/** The feature-class record of a table (cached). */
export async function getMetaFeatureClassQNT(
  st: LibraryState,
  tenBang: string,
  fnSauKhiLoad?: (record: FeatureClassRecord) => void,
): Promise<FeatureClassRecord | null> {
  const cached = getValueFromKeyArray(st.dicFeatureClass, tenBang);
  if (cached) {
    fnSauKhiLoad?.(cached);
    return cached;
  }
  // These records have a cache of their own, because layer descriptions are kept under the same
  // table names but have another shape.
  const data = await waitingGet(st.ctx.settings.URLDOVRIK + path`/feature/name/${tenBang}`);
  const rec = firstOf(data) as FeatureClassRecord | null;
  if (!rec) return null;
  st.dicFeatureClass.push({ key: tenBang, value: rec });
  fnSauKhiLoad?.(rec);
  return rec;
}

/**
 * Rights as the permission service sends them. Only their truthiness counts, so 1 and true grant
 * alike.
 */
interface Grant {
  isAdd?: unknown;
  isUpdate?: unknown;
  isDelete?: unknown;
  isExport?: unknown;
  isImport?: unknown;
  nguoiTao?: string;
}

/**
 * Reads the rights from `d`, so it must run after they are set. JSON.stringify leaves out
 * undefined values: with isAdd and isDelete true and the rest unset, `permission` holds just
 * isView, isAdd and isDelete.
 */
function extendedConfig(nguoiTao: unknown, d: LayerDescription): string {
  return JSON.stringify({
    nguoiTao,
    choPhepHover: false,
    hienThiChuGiai: true,
    hienThiMacDinh: false,
    hienThiCluster: true,
    choPhepBienTap: d.isAdd,
    choPhepTimKiem: true,
    laLopTaiSan: false,
    permission: {
      isView: true,
      isAdd: d.isAdd,
      isUpdate: d.isUpdate,
      isDelete: d.isDelete,
      isImport: d.isImport,
      isExport: d.isExport,
    },
  });
}

/**
 * The layer description of a table with the signed-in user's rights (cached
 * apart from the feature-class records). Null when the class is not found.
 */
export async function getAtributeObjectRvo(
  st: LibraryState,
  tenBang: string,
): Promise<LayerDescription | null> {
  // The rights are part of the cached description, so they stay as first computed for as long as
  // this state lives, even if the user settings change.
  const cached = getValueFromKeyArray(st.dicLayerDescription, tenBang);
  if (cached) return cached;
  const s = st.ctx.settings;
  const A = need(st.ctx, 'FEATUREURL') + path`/name/${tenBang}` + '?';
  // The address is cut around "geodatas/". For "x/geodatas/svc/feature/name/t?" `before` is "x/"
  // and `serviceId` is "svc". Without that marker `before` is the whole address and `serviceId` is
  // empty.
  const at = A.indexOf('geodatas/');
  const before = at >= 0 ? A.slice(0, at) : A;
  const after = at >= 0 ? A.slice(at + 'geodatas/'.length) : '';
  const serviceId = after.split('/')[0] ?? '';
  const rec = firstOf(await waitingGet(A)) as FeatureClassRecord | null;
  if (!rec) return null;
  const d: LayerDescription = {
    metaFeatureClass: {
      lopDuLieu: rec.tenBang,
      tenBang: rec.tenBang,
      tenLopBanDo: rec.tenLopDuLieu,
      heQuyChieu: rec.heQuyChieu,
      maDichVu: serviceId,
      kieuKhongGian: rec.kieuHinhHocKhongGian,
      maLopBanDo: null,
      maLopDuLieu: rec.maLopDuLieu,
      maChuDe: rec.maChuDe,
      dieuKienLoc: '',
      urlData: before + 'geodatas/' + s.DATAID + '/' + tenBang,
      urlExport: before + 'etl/' + s.SERVICEID + '/export',
      nguoiTao: rec.nguoiTao,
      cauHinhHienThi: null,
    },
    userfilter: '',
  };
  // A strict comparison: the text "1" does not count as public. It matters only when no grant row
  // is found further down.
  const isPublic = rec.trangThai === 1;
  const user = s.USERNAME ?? '';
  // An administrator or the record's creator gets every right without asking the permission
  // service. The test for an empty user name keeps a visitor without a name from matching a record
  // that has no creator.
  if (
    s.isAdmin ||
    (user !== '' && String(rec.nguoiTao ?? '').toLowerCase() === user.toLowerCase())
  ) {
    // Must come before extendedConfig, which copies these flags into its text.
    d.isAdd = d.isUpdate = d.isDelete = d.isExport = d.isImport = true;
    d.metaFeatureClass.cauHinhMoRong = extendedConfig(user, d);
  } else {
    const url =
      need(st.ctx, 'SHAREPERMISSIONURL') +
      path`/${serviceId}/Permission/Feature/${String(rec.maLopDuLieu ?? '')}`;
    // A failed permission request also gives null here, so it ends in the public branch below like
    // an answer with no rows.
    const grant = firstOf(await waitingGet(url)) as Grant | null;
    if (grant) {
      // isAdd always becomes a boolean, while the other rights stay undefined unless granted. A
      // refused isAdd therefore appears as false in the extended configuration, and a refused
      // isUpdate has no key there.
      d.isAdd = Boolean(grant.isAdd);
      if (grant.isUpdate) d.isUpdate = true;
      if (grant.isDelete) d.isDelete = true;
      if (grant.isExport) d.isExport = true;
      if (grant.isImport) d.isImport = true;
      d.metaFeatureClass.cauHinhMoRong = extendedConfig(grant.nguoiTao, d);
    } else if (isPublic) {
      // Without a grant the description gets at most the right to view, and no extended
      // configuration is written.
      d.isView = true;
    }
  }
  d.metaFeatureClass.cauHinhHienThi = await getCauHinhHienThi(st, tenBang);
  // Stored last, after the rights and the field lookup have been awaited, so no other caller can
  // pick up a half-built description.
  st.dicLayerDescription.push({ key: tenBang, value: d });
  return d;
}

function recordUrl(st: LibraryState, tenBang: string, maDoiTuong: unknown): string {
  return (
    st.ctx.settings.URLDOVRIK +
    path`/${tenBang}/${String(maDoiTuong)}` +
    '?outFormat=propertyjson&relation=true'
  );
}

/**
 * The record's first attachment field ("dobject" or "fobject"), cached by
 * table and object id; the callback gets null when there is none (nothing is
 * cached then). A failed request calls nothing.
 */
export async function getFieldAttachFirst(
  st: LibraryState,
  tenBang: string,
  maDoiTuong: unknown,
  fnSauKhiLoad: (field: RecordField | null) => void,
): Promise<void> {
  const key = String(tenBang) + String(maDoiTuong);
  const cached = getValueFromKeyArray(st.arrFieldAttachFirst, key);
  if (cached) {
    fnSauKhiLoad(cached);
    return;
  }
  let data: unknown;
  // The request is caught here so that the two outcomes stay apart: a failure returns without a
  // callback, while null tells the caller that the record was read and has no such field.
  try {
    data = await getJson(recordUrl(st, tenBang, maDoiTuong));
  } catch {
    return;
  }
  const fields = (data as { fields?: unknown } | null)?.fields;
  const hit = Array.isArray(fields)
    ? ((fields as RecordField[]).find(
        (f) => f?.viewtype === 'dobject' || f?.viewtype === 'fobject',
      ) ?? null)
    : null;
  if (hit) st.arrFieldAttachFirst.push({ key, value: hit });
  fnSauKhiLoad(hit);
}

/**
 * parseInt reads a leading number, so "12a" gives 12; a missing value gives NaN, and every `<`
 * comparison with NaN is false.
 */
function wholeOrNaN(v: unknown): number {
  const n = parseInt(String(v), 10);
  return n;
}

/** Exchange sort by `showcollapse`; equal or unreadable values never swap. */
export function orderByShowcollapse(fields: RecordField[]): RecordField[] {
  // Works on a copy, leaving the order of the server's list untouched.
  const a = fields.slice();
  for (let i = 0; i < a.length; i++) {
    for (let j = i + 1; j < a.length; j++) {
      // Values 3, 1, 2 become 1, 3, 2 and then 1, 2, 3. An unreadable value keeps its position
      // while others swap around it. Equal values can still change their relative order: 2a, 2b, 1
      // ends as 1, 2b, 2a, which a stable sort would not give.
      if (wholeOrNaN(a[j].showcollapse) < wholeOrNaN(a[i].showcollapse)) {
        [a[i], a[j]] = [a[j], a[i]];
      }
    }
  }
  return a;
}

function numberField(name: string, type: 'int' | 'float'): ModelFieldSpec {
  return {
    name,
    type,
    defaultValue: null,
    // Empty and unreadable input becomes null rather than NaN, while 0 stays 0. For "12.7" the int
    // field gives 12 and the float field 12.7.
    convert: (v) => {
      if (v === '' || v === null || v === undefined) return null;
      const n = type === 'int' ? parseInt(String(v), 10) : parseFloat(String(v));
      return Number.isNaN(n) ? null : n;
    },
  };
}

/** The field of the record model for one GIS-server field. */
export function modelField(f: RecordField): ModelFieldSpec {
  // Lower-cased in the same way as the value keys in getModelFromTenBangMADT; the two must agree
  // for values to land in their fields.
  const name = String(f.name ?? '').toLowerCase();
  switch (String(f.datatype ?? '').toLowerCase()) {
    case 'int':
      return numberField(name, 'int');
    case 'float':
      return numberField(name, 'float');
    case 'date':
    case 'datetime':
      return {
        name,
        type: 'date',
        dateFormat: 'd/m/Y',
        defaultValue: null,
        convert: (v) => (v === '' || v === null || v === undefined ? null : v),
      };
    case 'bit':
      return { name, type: 'boolean' };
    default:
      return { name, type: 'string' };
  }
}

/** A desktop data-model record of an object, with its fields ordered for display. */
export async function getModelFromTenBangMADT(
  st: LibraryState,
  tenBang: string,
  maDoiTuong: unknown,
  fnSauKhiLoad?: (record: unknown, fields: RecordField[]) => void,
): Promise<{ record: unknown; fields: RecordField[] } | null> {
  const desktop = needDesktop(st.ctx);
  const data = await waitingGet(recordUrl(st, tenBang, maDoiTuong));
  if (data === undefined || data === null) return null;
  const raw = (data as { fields?: unknown }).fields;
  const fields = orderByShowcollapse(Array.isArray(raw) ? (raw as RecordField[]) : []);
  const model = 'TableAttributeModel' + tenBang;
  // The model is defined once per table name, from the fields of the first record loaded. Later
  // records of that table reuse the definition.
  if (!desktop.hasModel(model)) {
    desktop.defineModel(model, 'madoituong', fields.map(modelField));
  }
  const values: Record<string, unknown> = {};
  for (const f of fields) {
    const name = String(f.name ?? '').toLowerCase();
    const type = String(f.datatype ?? '').toLowerCase();
    values[name] = type === 'date' || type === 'datetime' ? DateServerToVemko(f.value) : f.value;
    // A domain field keeps its raw value under its own name and its readable text beside it:
    // "Loai" fills both "loai" and "loaidisplay".
    if (f.viewtype === 'domain') values[name + 'display'] = f.display;
  }
  const record = desktop.createRecord(model, values);
  fnSauKhiLoad?.(record, fields);
  return { record, fields };
}

/**
 * The input-form rows of a sampling position, or the empty text after a
 * failure (the error toast shows). The position is a text literal of the
 * filter, its quotes doubled, and the filter goes as a query value.
 */
export async function layCauHinhHienThiTruong(
  st: LibraryState,
  vitrimau: unknown,
): Promise<unknown[] | ''> {
  // A position A'1 becomes the literal N'A''1', so its quote does not end the literal.
  // URLSearchParams then encodes characters such as & that would otherwise split the query.
  const filter = "vitrilaymau = N'" + String(vitrimau ?? '').replace(/'/g, "''") + "'";
  const url =
    need(st.ctx, 'URL_GEODATAS') +
    st.ctx.settings.ORGCODE +
    '_tram_maunhaplieu?' +
    new URLSearchParams({ filter }).toString();
  // A counter, so overlapping requests each hold their own share. It is raised after the address
  // is built, because a missing setting throws there and would skip the `finally` that lowers it.
  blockingRequests.value++;
  try {
    const data = await getJson(url);
    const rows = (data as { searchResult?: unknown } | null)?.searchResult;
    // An answer without a list gives an empty array, which is truthy, so a caller can tell it from
    // the falsy empty text of a failure.
    return Array.isArray(rows) ? rows : [];
  } catch {
    ErrorMsg(GENERIC_ERROR, 'Thông báo');
    return '';
  } finally {
    blockingRequests.value--;
  }
}
