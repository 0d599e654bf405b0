// Feedback on both channels: the planning service (QUYHOACH) and the
// investment service (TraCuuDuAnDauTu) each take new feedback, list it by
// page with a title filter and answer one feedback's detail. What is sent
// during the run is kept in memory, newest first, before the fixture's.
import type { FastifyReply } from 'fastify';
import { vintrelRoot, type HostContext, type RouteModule } from '../context';
import type { FeedbackEntry } from '../fixture/feedback';
import type { PlanningData } from '../fixture/planning-types';
import { queryValue } from './planning-query';
import { uploadsIn } from './filemanager';

/**
 * One feedback service with its live list. The routes of a service close over their own channel,
 * so the two lists never mix.
 */
interface Channel {
  service: string;
  /** File-manager folder of the channel's photos. */
  photoFolder: string;
  /**
   * Newest first; the list route pages it in this order without sorting.
   */
  entries: FeedbackEntry[];
}

/** The planning records a target kind names, by its suffix after the organisation code. */
const PLANNING_KINDS: Record<string, keyof Omit<PlanningData, 'cauHinhUngDung'>> = {
  _DoAnQuyHoach: 'doanquyhoach',
  _KhuQuyHoach: 'khuquyhoach',
  _OQuyHoach: 'oquyhoach',
  _OChucNangSuDungDat: 'ochucnangsudungdat',
  _LoDat: 'lodat',
  _ThuaDat_ThongTinQuyHoach: 'thuadat',
};

/**
 * Required: each must be a string with more than blanks. The content is not checked further, so
 * "a" passes as an email.
 */
const TEXT_KEYS = ['tieuDe', 'tenNguoiDan', 'email', 'noiDung', 'soDienThoai', 'fileDinhKem'];
/**
 * May be absent, but a value that is present must be a string; null is refused too.
 */
const OPTIONAL_KEYS = ['viTri', 'maDoiTuongQuyHoach', 'loaiDoiTuongQuyHoach', 'geom'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time as day/month/year; months count from 0, hence the + 1. The fifth of March 2026 at
 * 9:07:03 gives "05/03/2026 09:07:03".
 */
function serviceDate(d: Date): string {
  return (
    `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Non-negative whole number of a query text, or undefined. */
function whole(text: string | undefined): number | undefined {
  // Signs, decimals and more than nine digits are refused. Blanks around the digits pass, as
  // Number ignores them too: " 12 " gives 12.
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text);
}

/**
 * Finds the display name of the planning object a feedback is about. An unknown kind, a missing id
 * or no matching record gives an empty name, and the feedback is stored all the same.
 */
function targetName(ctx: HostContext, kind: string, id: string): string {
  if (!kind.startsWith(ctx.orgCode) || !id) return '';
  // "velmora_LoDat" loses the organisation code "velmora", and "_LoDat" then selects the lodat
  // records.
  const table = PLANNING_KINDS[kind.slice(ctx.orgCode.length)];
  if (!table) return '';
  const found = ctx.fixture.planning[table].find((e) => e.record.madoituong === id);
  return found?.record.tendoituong ?? '';
}

/** The photo path a row shows: its first photo uploaded so far, else the stored one. */
function photoOf(ctx: HostContext, channel: Channel, entry: FeedbackEntry): string {
  // A stored path wins. Entries sent during the run have none, so their photo is looked up each
  // time they are read and appears as soon as it is uploaded.
  if (entry.hinhanh || !entry.filedinhkem) return entry.hinhanh;
  const folder = `${channel.photoFolder}/anhykien/${entry.filedinhkem}`;
  // Uploads come oldest first, so further photos in the same folder do not change the one shown.
  const first = uploadsIn(ctx, folder)[0];
  return first ? `${folder}/${first.name}` : '';
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ message });
}

export const feedbackRoutes: RouteModule = (app, ctx) => {
  // The lists are copied, so adding to them leaves the fixture's arrays as they were.
  const channels: Channel[] = [
    {
      service: 'QUYHOACH',
      photoFolder: `${ctx.orgCode}_ykienphanhoi`,
      entries: [...ctx.fixture.feedback.planning],
    },
    {
      service: 'TraCuuDuAnDauTu',
      photoFolder: `${ctx.orgCode}_ykienphanhoi_duan`,
      entries: [...ctx.fixture.feedback.investment],
    },
  ];
  // Shared by both channels, so a number is used once: a planning feedback followed by an
  // investment one gives "PAN1" and "PDN2".
  let seq = 0;

  for (const channel of channels) {
    const root = vintrelRoot(ctx, channel.service);

    app.post(`${root}/ThemPhanAnh`, async (req, reply) => {
      let body = req.body as unknown;
      // Depending on the request's content type the body can arrive as plain text; it is then
      // parsed here, and a failure answers 400.
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          return badRequest(reply, 'Dữ liệu không đọc được');
        }
      }
      // Null and arrays also have the type "object", so both are excluded by name before the
      // fields are read.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return badRequest(reply, 'Cần một đối tượng phản ánh');
      }
      const b = body as Record<string, unknown>;
      // Stops at the first missing text and names it in the answer.
      for (const key of TEXT_KEYS) {
        if (typeof b[key] !== 'string' || !(b[key] as string).trim()) {
          return badRequest(reply, `Thiếu ${key}`);
        }
      }
      for (const key of OPTIONAL_KEYS) {
        if (b[key] !== undefined && typeof b[key] !== 'string') {
          return badRequest(reply, `${key} không hợp lệ`);
        }
      }
      // Gives an empty text for anything that is not a string. That matters for trangThaiXuLy,
      // which neither key list checks: a missing or odd value ends in the default status.
      const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');
      seq += 1;
      const malienket = `${channel.service === 'QUYHOACH' ? 'PA' : 'PD'}N${seq}`;
      // Put at the front to keep the list newest first; each older entry moves one place down for
      // later paging.
      channel.entries.unshift({
        malienket,
        tieude: text('tieuDe'),
        noidung: text('noiDung'),
        vitri: text('viTri'),
        hoten: text('tenNguoiDan'),
        email: text('email'),
        sodienthoai: text('soDienThoai'),
        trangthaixuly: text('trangThaiXuLy') || 'Chưa xử lý',
        ngaygui: serviceDate(new Date()),
        filedinhkem: text('fileDinhKem'),
        hinhanh: '',
        geom: text('geom'),
        doituongqh: targetName(ctx, text('loaiDoiTuongQuyHoach'), text('maDoiTuongQuyHoach')),
        loaidoituongquyhoach: text('loaiDoiTuongQuyHoach'),
        madoituongquyhoach: text('maDoiTuongQuyHoach'),
        phanhoi: '',
        phanhoi_coquan: '',
        phanhoi_thoigian: '',
      });
      // The key of the stored feedback: a truthy answer.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(malienket));
    });

    app.get(`${root}/LayYKienPhanHoiV4`, async (req, reply) => {
      const start = whole(queryValue(req, 'start'));
      const limit = whole(queryValue(req, 'limit'));
      if (start === undefined || limit === undefined) return badRequest(reply, 'start, limit');
      // Matched literally, without regard to case.
      const text = (queryValue(req, 'textsearch') ?? '').trim().toLowerCase();
      // Filtering comes before paging, so start and limit count matches. Without a search text
      // every entry matches.
      const matches = channel.entries.filter((e) => e.tieude.toLowerCase().includes(text));
      // Start 5 and limit 5 give the entries at 5 to 9; a start past the end gives an empty page,
      // not an error.
      const searchResult = matches.slice(start, start + limit).map((e) => ({
        malienket: e.malienket,
        tieude: e.tieude,
        noidung: e.noidung,
        hoten: e.hoten,
        ngaygui: e.ngaygui,
        trangthaixuly: e.trangthaixuly,
        hinhanh: photoOf(ctx, channel, e),
        geom: e.geom,
      }));
      // The count covers all matches, not just this page, so a client can tell how many pages
      // there are.
      return { searchResult, totalCount: matches.length };
    });

    app.get(`${root}/LayChiTietYKienPhanHoiV4`, async (req, reply) => {
      const key = queryValue(req, 'maykien');
      if (key === undefined) return badRequest(reply, 'maykien');
      const e = channel.entries.find((x) => x.malienket === key.trim());
      // An unknown key is a normal answer with an empty list; a found one is wrapped in a list of
      // one.
      if (!e) return [];
      return [
        {
          malienket: e.malienket,
          tieude: e.tieude,
          ngaygui: e.ngaygui,
          noidung: e.noidung,
          vitri: e.vitri,
          hoten: e.hoten,
          trangthaixuly: e.trangthaixuly,
          doituongqh: e.doituongqh,
          loaidoituongquyhoach: e.loaidoituongquyhoach,
          madoituongquyhoach: e.madoituongquyhoach,
          hinhanh: photoOf(ctx, channel, e),
          geom: e.geom,
          phanhoi: e.phanhoi,
          phanhoi_coquan: e.phanhoi_coquan,
          phanhoi_thoigian: e.phanhoi_thoigian,
        },
      ];
    });
  }
};
