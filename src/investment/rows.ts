// The rows of the four detail templates, label and value text, each shown
// by the row rule; the link sections with their conditions.
import { FormatNumberDTDS, FormatText } from '../common/filters';
import { text } from '../common/guards';
import type { DetailRow, Rec } from './state';
import { showRow } from './details';

/** A link row: its label and address. */
export interface LinkRow {
  label: string;
  /**
   * The record's raw value, passed on without conversion to text, unlike a row's value; whoever
   * renders the link has to cope with its type.
   */
  link: unknown;
}

/**
 * The builders below fill either rows or links in a section and leave the other list empty. An
 * empty heading is a legal value, so the display has to accept a section without a title.
 */
export interface DetailSection {
  heading: string;
  rows: DetailRow[];
  links: LinkRow[];
}

/**
 * The unit is appended with nothing in between, so it must carry its own leading space, as in '
 * (ha)'.
 */
type Spec = [label: string, field: string, unit?: string];

/**
 * The row rule tests the raw field before the unit is added; tested afterwards, an absent value
 * would already read " (ha)" and no longer look empty. A dientich whose text is 12 comes out as
 * "12 (ha)". Rows keep the order of the specs.
 */
function rows(rec: Rec, specs: Spec[], rule = true): DetailRow[] {
  return specs
    .filter(([, field]) => !rule || showRow(rec[field]))
    .map(([label, field, unit]) => ({ label, value: text(rec[field]) + (unit ?? '') }));
}

/**
 * Each link is tested by itself, so one missing address drops only its own row.
 */
function links(rec: Rec, specs: Array<[string, string]>): LinkRow[] {
  return specs.filter(([, f]) => showRow(rec[f])).map(([label, f]) => ({ label, link: rec[f] }));
}

/**
 * Decides whether a section is added at all. It applies the same rule as links(), so a section
 * added through it holds at least one link.
 */
const any = (rec: Rec, fields: string[]) => fields.some((f) => showRow(rec[f]));
/**
 * Decides only the heading of a section that is returned anyway; its links do not depend on it.
 */
const all = (rec: Rec, fields: string[]) => fields.every((f) => showRow(rec[f]));

/** The zone detail's sections. */
export function zoneSections(rec: Rec): DetailSection[] {
  // This section is returned even when the rule drops every row, so the result is never an empty
  // array.
  const out: DetailSection[] = [
    {
      heading: 'Thông tin chung',
      rows: rows(rec, [
        ['Tỷ lệ lấp đầy:', 'tylelapday', ' (%)'],
        ['Tổng diện tích:', 'dientich', ' (ha)'],
        ['Tổng diện tích cho thuê:', 'tongdientichdatchothue', ' (ha)'],
        ['Đã cho thuê:', 'dientichdachothue'],
        ['Còn lại:', 'dientichchuachothue'],
        ['Tổng số dự án:', 'soduandanghoatdong'],
        ['FDI:', 'soduanfdi'],
        ['DDI:', 'soduanddi'],
        ['Địa điểm:', 'diadiem'],
        ['Ghi chú:', 'ghichu'],
      ]),
      links: [],
    },
  ];
  // The field names here must match those passed to links() below. A link added only there would
  // stay hidden whenever the other fields fail the rule.
  if (any(rec, ['catalogue', 'baivietgioithieu']))
    out.push({
      heading: 'Lợi thế và tiềm năng đầu tư',
      rows: [],
      links: links(rec, [
        ['Catalogue:', 'catalogue'],
        ['Bài viết giới thiệu:', 'baivietgioithieu'],
      ]),
    });
  if (any(rec, ['linkchitieuqh', 'linkhoso']))
    out.push({
      heading: 'Thông tin quy hoạch',
      rows: [],
      links: links(rec, [
        ['Chỉ tiêu QHXD:', 'linkchitieuqh'],
        ['Hồ sơ:', 'linkhoso'],
      ]),
    });
  if (any(rec, ['linkchitieuktxh']))
    out.push({
      heading: 'Thông tin chỉ tiêu KTXH',
      rows: [],
      links: links(rec, [['Chỉ tiêu KTXH:', 'linkchitieuktxh']]),
    });
  return out;
}

/** The operating project detail's sections. */
export function operatingSections(rec: Rec): DetailSection[] {
  // Units are fixed per field and not read from the record: the ddi amounts are labelled in tỷ
  // đồng, the fdi amounts in triệu USD.
  const out: DetailSection[] = [
    {
      heading: 'Thông tin chung',
      rows: rows(rec, [
        ['Thuộc Khu CN/Cụm CN:', 'tenkhucongnghiep'],
        ['Nhà đầu tư:', 'nhadautu'],
        ['Quốc tịch:', 'quoctich'],
        ['Lĩnh vực sản xuất kinh doanh:', 'linhvucsxkd'],
        ['Loai dự án:', 'loaiduan'],
        ['Thời gian hoạt động:', 'thoigianhoatdong'],
        ['Khu vực đầu tư:', 'khuvucdautu'],
        ['Số văn bản chứng nhận ĐT:', 'sovanbancndt'],
        ['Ngày ký văn bản chứng nhận:', 'ngayvanbancndt'],
        ['Vốn đăng ký trong nước:', 'vondangkyddi', ' (tỷ đồng)'],
        ['Vốn đăng ký nước ngoài:', 'vondangkyfdi', ' (triệu USD)'],
        ['Vốn thực hiện trong nước:', 'vonthuchienddi', ' (tỷ đồng)'],
        ['Vốn thực hiện nước ngoài:', 'vonthuchienfdi', ' (triệu USD)'],
        ['Diện tích đăng ký:', 'dientichdangky'],
        ['Diện tích thuê đất:', 'dientichthuedat'],
        ['Diện tích thuê nhà xưởng:', 'dientichthuenhaxuong'],
      ]),
      links: [],
    },
  ];
  // One field is enough: with only linkchitieu present, the section appears with its heading and
  // that single link.
  if (any(rec, ['linkhoso', 'linkchitieu', 'linkchitieuktxh']))
    out.push({
      heading: 'Thông tin thêm',
      rows: [],
      links: links(rec, [
        ['Hồ sơ dự án:', 'linkhoso'],
        ['Chỉ tiêu dự án:', 'linkchitieu'],
        ['Chỉ tiêu KTXH:', 'linkchitieuktxh'],
      ]),
    });
  return out;
}

/**
 * The calling project detail's sections. Its links section has a heading
 * only when both links are present; each link shows by itself.
 */
export function callingSections(rec: Rec): DetailSection[] {
  // Both sections are returned for every record. With only vanban present, the second has an empty
  // heading and one link; with neither field, an empty heading and no links.
  return [
    {
      heading: 'Thông tin chung',
      rows: rows(rec, [
        ['Thuộc Khu CN/Cụm CN:', 'tenkhucongnghiep'],
        ['Lĩnh vực kêu gọi đầu tư:', 'linhvuckeugoidautu'],
        ['Địa điểm đầu tư:', 'diadiemthuchien'],
        ['Quy mô đầu tư:', 'giaTri', ' ha/m2'],
        ['Vốn đầu tư dự kiến:', 'vondautudukien'],
        ['Tổng mức đầu tư:', 'giaTri'],
        ['Hình thức đầu tư:', 'hinhthucdautu'],
        ['Tình trạng dự án:', 'tinhtrangduan'],
      ]),
      links: [],
    },
    {
      heading: all(rec, ['baivietgioithieu', 'vanban']) ? 'Thông tin thêm' : '',
      rows: [],
      links: links(rec, [
        ['Bài viết giới thiệu:', 'baivietgioithieu'],
        ['Văn bản kêu gọi đầu tư:', 'vanban'],
      ]),
    },
  ];
}

/**
 * The plot detail's sections: its general rows always shown; the links
 * section with a heading only when all three links are present.
 */
export function plotSections(rec: Rec): DetailSection[] {
  // The rows are built directly instead of through rows(), which would drop those that fail the
  // rule. The rent goes through the number format before its unit is joined on.
  return [
    {
      heading: 'Thông tin chung',
      rows: [
        { label: 'Diện tích:', value: text(rec.dientich) + ' (ha)' },
        { label: 'Chức năng sử dụng đất:', value: text(rec.chucnangsdd) },
        {
          label: 'Giá thuê đất:',
          value: text(FormatNumberDTDS(rec.giathuedat)) + ' (đồng/m2/năm)',
        },
      ],
      links: [],
    },
    {
      heading: all(rec, ['baivietgioithieu', 'linkhoso', 'linkchitieuqh']) ? 'Thông tin thêm' : '',
      rows: [],
      links: links(rec, [
        ['Bài viết:', 'baivietgioithieu'],
        ['Hồ sơ QH:', 'linkhoso'],
        ['Chỉ tiêu QH:', 'linkchitieuqh'],
      ]),
    },
  ];
}

/** A project's title: its name shortened to eleven words. */
export function projectTitle(rec: Rec): string {
  return text(FormatText(rec.tendoituong));
}
