/*
 * Covers one send from form to answer: the photo folder name, the record built from model and
 * target, the field rules that enable sending, the reading of the server's answer, and the upload
 * and picture addresses. The record tests care about which keys exist and in what order, not just
 * about their values.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSubmission,
  createGopyModel,
  formatDate,
  isStored,
  thuMucAnhOf,
  type FeedbackModel,
} from './submission';
import { fieldError, formValid } from './rules';
import { feedbackChannel, photoUploadUrl, rowPicture, NO_IMAGE } from './channels';
import { composeSettings } from '../common/settings';

/**
 * The blanks around tieude and vitri are there to be trimmed. The email has no at sign and is
 * still valid, and the telephone has exactly ten characters.
 */
const FULL: FeedbackModel = {
  tieude: ' Tiêu đề ',
  noidung: 'Nội dung',
  vitri: ' Chợ ',
  hoten: 'An',
  email: 'an',
  sodienthoai: '0123456789',
  filedinhkem: '',
};

describe('photo folder name', () => {
  // Date counts months from 0, so 2 is March and must come out as 3. Midnight shows that zeros
  // stay single digits.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 3), '5_3_2026_9_7_3'],
    [new Date(2026, 11, 31, 23, 59, 59), '31_12_2026_23_59_59'],
    [new Date(2026, 0, 1, 0, 0, 0), '1_1_2026_0_0_0'],
  ])('%s gives %s', (d, name) => {
    expect(thuMucAnhOf(d)).toBe(name);
  });

  it('writes the date of formatDate with two digits each', () => {
    expect(formatDate(new Date(2026, 2, 5, 9, 7, 3))).toBe('05/03/2026 09:07:03');
  });
});

describe('the submission', () => {
  // Also used by the target tests below, to tell the target's keys from those of the form.
  const KEYS = [
    'tieuDe',
    'tenNguoiDan',
    'email',
    'trangThaiXuLy',
    'noiDung',
    'viTri',
    'soDienThoai',
    'fileDinhKem',
  ];

  it('carries every field trimmed, in the wire order, with the folder name', () => {
    const body = buildSubmission(FULL, '5_3_2026_9_7_3');
    // toEqual on an object ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      tieuDe: 'Tiêu đề',
      tenNguoiDan: 'An',
      email: 'an',
      trangThaiXuLy: 'Chưa xử lý',
      noiDung: 'Nội dung',
      viTri: 'Chợ',
      soDienThoai: '0123456789',
      fileDinhKem: '5_3_2026_9_7_3',
    });
  });

  it.each([
    ['never typed (unset)', undefined, false, undefined],
    ['typed and emptied', '', true, ''],
    ['blanks only', '   ', true, ''],
    ['set', 'Ngõ 5', true, 'Ngõ 5'],
  ])('a place %s', (_case, vitri, present, sent) => {
    const body = buildSubmission({ ...FULL, vitri }, 'f');
    // A missing key and a key holding undefined read the same, so presence needs its own check.
    expect('viTri' in body).toBe(present);
    expect(body.viTri).toBe(sent);
  });

  it('leaves an unset telephone out and sends an empty title as the empty text', () => {
    const body = buildSubmission({ ...createGopyModel() }, 'f');
    // createGopyModel sets neither vitri nor sodienthoai, so both keys drop out, while its empty
    // strings are values and are sent.
    expect(Object.keys(body)).toEqual(KEYS.filter((k) => k !== 'viTri' && k !== 'soDienThoai'));
    expect(body.tieuDe).toBe('');
    expect(body.fileDinhKem).toBe('f');
  });

  it.each([
    ['no target', undefined, {}],
    [
      'a full target',
      { MaDoiTuongGopY: '2101', DoiTuongGopY: 'v_OQuyHoach', GeoDoiTuongGopY: 'POINT(1 2)' },
      { maDoiTuongQuyHoach: '2101', loaiDoiTuongQuyHoach: 'v_OQuyHoach', geom: 'POINT(1 2)' },
    ],
    [
      'an empty id',
      { MaDoiTuongGopY: '', DoiTuongGopY: 'v_odat', GeoDoiTuongGopY: 'Null' },
      { loaiDoiTuongQuyHoach: 'v_odat', geom: 'Null' },
    ],
    [
      'an unset outline and a number id',
      { MaDoiTuongGopY: 7, DoiTuongGopY: 'v_LoDat', GeoDoiTuongGopY: null },
      { maDoiTuongQuyHoach: 7, loaiDoiTuongQuyHoach: 'v_LoDat' },
    ],
    ['nothing set', {}, {}],
  ])('with %s', (_case, target, keys) => {
    const body = buildSubmission(FULL, 'f', target);
    const tail = Object.fromEntries(Object.entries(body).filter(([k]) => !KEYS.includes(k)));
    expect(tail).toEqual(keys);
    // toEqual skips keys that hold undefined. Comparing the key lists proves that an unset target
    // value leaves no key behind, and fixes the order of the rest.
    expect(Object.keys(tail)).toEqual(Object.keys(keys));
  });
});

describe('field rules', () => {
  // null means the rule holds, while '' is still an error: nine or eleven characters give it, and
  // ten letters pass because just the length counts.
  it.each([
    ['tieude', '', 'Tiêu đề không được bỏ trống.'],
    ['tieude', '   ', 'Tiêu đề không được bỏ trống.'],
    ['noidung', undefined, 'Nội dung không được bỏ trống.'],
    ['hoten', ' ', 'Họ tên không được bỏ trống.'],
    ['email', '', 'Email không được bỏ trống.'],
    ['email', 'no at sign', null],
    ['sodienthoai', undefined, 'Điện thoại không được bỏ trống.'],
    ['sodienthoai', '123456789', ''],
    ['sodienthoai', 'abcdefghij', null],
    ['sodienthoai', '12345678901', ''],
  ] as const)('%s %j gives %j', (field, value, error) => {
    expect(fieldError(field, value)).toBe(error);
  });

  it('enables the send only when every rule holds', () => {
    expect(formValid(FULL)).toBe(true);
    expect(formValid({ ...FULL, sodienthoai: '012345678' })).toBe(false);
    // vitri has no rule, so leaving it unset does not block the send.
    expect(formValid({ ...FULL, vitri: undefined } as FeedbackModel)).toBe(true);
  });
});

describe('answers and addresses', () => {
  // An empty array is loosely equal to false and to '', so it counts as stored only because
  // isStored compares strictly.
  it.each([
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [true, true],
    ['PA1', true],
    [1, true],
    [[], true],
  ])('answer %j means stored: %s', (answer, stored) => {
    expect(isStored(answer)).toBe(stored);
  });

  // The two organisation codes differ so that a photo folder built from the investment code would
  // fail the comparisons below.
  const settings = composeSettings({
    URLRESTHOST: 'http://h',
    ORGCODE_XD: 'xd',
    ORGCODE_DADT: 'da',
  });

  it('puts both channels photos under the planning organisation code', () => {
    expect(photoUploadUrl(settings, feedbackChannel(settings, 'planning'), '5_3_2026_9_7_3')).toBe(
      'http://h/Kalvos/rest/filemanagers/filemgr/upload/tesk_data/xd_ykienphanhoi/anhykien/5_3_2026_9_7_3',
    );
    const investment = feedbackChannel(settings, 'investment');
    expect(investment.photoFolder).toBe('xd_ykienphanhoi_duan');
    expect(investment.root).toBe(settings.URLTRACUUDUANDAUTU);
  });

  // The upper-case ending JPG counts as a picture. Slashes in the path stay as they are, while the
  // space and the accented letter are percent-encoded.
  it.each([
    ['a/b/IMG.JPG', 'http://h/kalvos/rest/filemanagers/filemgr/content//a/b/IMG.JPG'],
    ['a/ảnh 1.tiff', 'http://h/kalvos/rest/filemanagers/filemgr/content//a/%E1%BA%A3nh%201.tiff'],
    ['a/b/doc.pdf', NO_IMAGE],
    ['a/noending', NO_IMAGE],
    ['', NO_IMAGE],
    [undefined, NO_IMAGE],
  ])('row picture of %j', (hinhanh, picture) => {
    expect(rowPicture(settings, hinhanh)).toBe(picture);
  });
});
