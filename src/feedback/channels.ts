// The two feedback channels: the service root that takes and lists the
// feedback, and the file-manager folder of its photos. Both folders begin
// with the construction-planning organisation code.
import type { Settings } from '../common/settings';
import { fileContent, fileServerContent, photoUpload } from '../common/services/feedback';

export type FeedbackChannelName = 'planning' | 'investment';

export interface FeedbackChannel {
  name: FeedbackChannelName;
  /** Service root that serves `ThemPhanAnh`, `LayYKienPhanHoiV4`, `LayChiTietYKienPhanHoiV4`. */
  root: string;
  /** File-manager folder under which the channel's photos are stored. */
  photoFolder: string;
}

export function feedbackChannel(settings: Settings, name: FeedbackChannelName): FeedbackChannel {
  return name === 'planning'
    ? { name, root: settings.URLVL_QUYHOACH, photoFolder: settings.ORGCODE_XD + '_ykienphanhoi' }
    : {
        name,
        root: settings.URLTRACUUDUANDAUTU,
        photoFolder: settings.ORGCODE_XD + '_ykienphanhoi_duan',
      };
}

/** Where the photos of one stored feedback go. */
export function photoUploadUrl(
  settings: Settings,
  channel: FeedbackChannel,
  thuMucAnh: string,
): string {
  return photoUpload(settings, channel.photoFolder, thuMucAnh);
}

/** Prefix of photos that already lie on the file server (never uploaded again). */
export function fileServerPrefix(settings: Settings): string {
  return fileServerContent(settings);
}

/** The app's own picture for a feedback without a photo. */
export const NO_IMAGE = 'resources/images/no-image.png';

const PICTURE_ENDINGS = new Set(['gif', 'png', 'jpg', 'jpeg', 'bmp', 'tiff']);

/**
 * The picture a list row or a detail shows: the file-manager content of
 * `hinhanh` when it ends in a picture type (any case), else the app's
 * no-image picture. The path's segments are encoded one by one.
 */
export function rowPicture(settings: Settings, hinhanh: unknown): string {
  if (typeof hinhanh !== 'string' || hinhanh === '') return NO_IMAGE;
  const dot = hinhanh.lastIndexOf('.');
  if (dot < 0 || !PICTURE_ENDINGS.has(hinhanh.slice(dot + 1).toLowerCase())) return NO_IMAGE;
  return fileContent(settings, hinhanh);
}
