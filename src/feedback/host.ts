// What every screen that offers the feedback form holds: the form model, the
// open flag of the form, its photo strip, and the send. One mechanic for the
// four places; each gives its channel, its target (map screens) and what
// follows a stored feedback (the feedback screens reload their list).
import { reactive } from 'vue';
import type { Settings } from '../common/settings';
import {
  feedbackChannel,
  fileServerPrefix,
  photoUploadUrl,
  type FeedbackChannel,
  type FeedbackChannelName,
} from './channels';
import {
  buildSubmission,
  createGopyModel,
  isStored,
  thuMucAnhOf,
  type FeedbackModel,
  type FeedbackSubmission,
  type FeedbackTarget,
} from './submission';
import {
  dropPhotos,
  getImageFromLibary,
  removePicture,
  upAnhPhanAnh,
  type PhotoDevice,
  type StripPhoto,
  type UploadReport,
} from './photos';

export const SENT_MESSAGE = 'Gửi góp ý thành công!';
export const SEND_ERROR_MESSAGE = 'Có lỗi trong quá trình xử lý!';
export const PICK_ERROR_MESSAGE = 'Không đọc được ảnh đã chọn.';

/** The message for photos of a stored feedback that did not reach the host. */
export function uploadErrorMessage(report: UploadReport): string {
  return `Phản ánh đã được gửi nhưng ${report.failed.length}/${report.total} ảnh chưa tải lên được.`;
}

/** What the feedback mechanic needs from outside; unit tests pass fakes. */
export interface FeedbackDeps {
  settings: Settings;
  /** POST of `ThemPhanAnh` with its time limit; rejects on failure. */
  send(channel: FeedbackChannel, body: FeedbackSubmission, timeoutMs: number): Promise<unknown>;
  photos: PhotoDevice;
  /** The device's blocking alert. */
  alert(message: string): void;
  /** The error toast. */
  errorToast(message: string): void;
  /** Blocks input while the send waits; returns the unblock. */
  block(): () => void;
  now(): Date;
}

export interface FeedbackHostOptions {
  channel: FeedbackChannelName;
  /** Height of the form body, px. */
  bodyHeight: number;
  /** Map screens: the object the feedback is about, read at each send. */
  target?: () => FeedbackTarget | null | undefined;
  /** Runs after a stored feedback (the feedback screens reload their list). */
  afterStored?: () => void;
  /** Longest wait for the answer of a send, ms. Default 30000. */
  timeoutMs?: number;
  /** The screen's own reactive model `gopy`. Default a new one. */
  model?: FeedbackModel;
  /** The screen's shared UI state that holds `phananh`. Default a new one. */
  ui?: { phananh: boolean };
}

export type SendOutcome = 'stored' | 'refused' | 'failed';

export interface FeedbackHost {
  readonly bodyHeight: number;
  /** The form model `gopy`; made anew after a stored feedback. */
  readonly gopy: FeedbackModel;
  /** `phananh`: the form is open; `photos`: its strip. */
  readonly state: { phananh: boolean; photos: StripPhoto[] };
  /** Opens the form (the host's `onPhanAnh` runs first). */
  open(): void;
  /** "×": closes the form; its strip is discarded. */
  close(): void;
  /** "Chọn ảnh". */
  getImageFromLibary(): Promise<void>;
  /** A tap on a thumbnail. */
  removePicture(index: number): void;
  /** "Gửi góp ý": closes the form and sends it (`fnGhiGopY`). */
  fnGhiGopY(): Promise<SendOutcome>;
  /** The uploads started by the last stored feedback (tests). */
  readonly lastUploads: Promise<UploadReport> | null;
  /** Drops the strip's local copies (the screen closes). */
  dispose(): void;
}

export function createFeedbackHost(deps: FeedbackDeps, opts: FeedbackHostOptions): FeedbackHost {
  const channel = feedbackChannel(deps.settings, opts.channel);
  const gopy = opts.model ?? (reactive(createGopyModel()) as FeedbackModel);
  const ui = opts.ui ?? reactive({ phananh: false });
  const state = reactive({
    get phananh() {
      return ui.phananh;
    },
    set phananh(on: boolean) {
      ui.phananh = on;
    },
    photos: [] as StripPhoto[],
  });
  // Photos of a send that failed: the next opening shows them again.
  let kept: StripPhoto[] = [];
  let lastUploads: Promise<UploadReport> | null = null;

  const renewModel = () => {
    for (const key of Object.keys(gopy)) delete (gopy as unknown as Record<string, unknown>)[key];
    Object.assign(gopy, createGopyModel());
  };

  const discardStrip = () => dropPhotos(state.photos.splice(0), deps.photos);

  const startUploads = (photos: StripPhoto[], thuMucAnh: string) => {
    if (photos.length === 0) return;
    const url = photoUploadUrl(deps.settings, channel, thuMucAnh);
    lastUploads = upAnhPhanAnh(photos, url, fileServerPrefix(deps.settings), deps.photos).then(
      (report) => {
        if (report.failed.length > 0) deps.errorToast(uploadErrorMessage(report));
        return report;
      },
    );
  };

  const host: FeedbackHost = {
    bodyHeight: opts.bodyHeight,
    gopy,
    state,
    get lastUploads() {
      return lastUploads;
    },
    open() {
      discardStrip();
      state.photos.push(...kept.splice(0));
      state.phananh = true;
    },
    close() {
      state.phananh = false;
      discardStrip();
    },
    async getImageFromLibary() {
      try {
        await getImageFromLibary(state.photos, deps.photos, () => deps.now().getTime());
      } catch {
        deps.errorToast(PICK_ERROR_MESSAGE);
      }
    },
    removePicture(index) {
      removePicture(state.photos, index, deps.photos);
    },
    async fnGhiGopY() {
      // The photos that go are those of the strip at the tap.
      const photos = state.photos.splice(0);
      state.phananh = false;
      const thuMucAnh = thuMucAnhOf(deps.now());
      const body = buildSubmission(gopy, thuMucAnh, opts.target?.());
      const unblock = deps.block();
      let answer: unknown;
      let failed = false;
      try {
        answer = await deps.send(channel, body, opts.timeoutMs ?? 30000);
      } catch {
        failed = true;
      } finally {
        unblock();
      }
      if (failed || !isStored(answer)) {
        // Nothing typed or picked is lost.
        dropPhotos(kept.splice(0), deps.photos);
        kept = photos;
        deps.alert(SEND_ERROR_MESSAGE);
        return failed ? 'failed' : 'refused';
      }
      startUploads(photos, thuMucAnh);
      deps.alert(SENT_MESSAGE);
      renewModel();
      opts.afterStored?.();
      return 'stored';
    },
    dispose() {
      discardStrip();
      dropPhotos(kept.splice(0), deps.photos);
    },
  };
  return host;
}
