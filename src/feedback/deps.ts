// The real dependencies of the feedback mechanic.
import { settings } from '../common/settings';
import { blockingRequests } from '../common/request';
import { ErrorMsg } from '../common/toast';
import {
  getPicture,
  hasAppFile,
  removeAppFile,
  saveAppFile,
  showAlert,
  uploadFile,
} from '../platform/device';
import type { FeedbackDeps } from './host';
import { themPhanAnh } from './service';

export function createFeedbackDeps(): FeedbackDeps {
  return {
    settings,
    send: themPhanAnh,
    photos: { getPicture, saveAppFile, hasAppFile, removeAppFile, uploadFile },
    alert: showAlert,
    errorToast: (m) => ErrorMsg(m),
    block: () => {
      blockingRequests.value++;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        blockingRequests.value--;
      };
    },
    now: () => new Date(),
  };
}
