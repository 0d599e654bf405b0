// The real dependencies of the feedback mechanic.
import { settings } from '../common/settings';
import { getJson, startBlocking } from '../common/request';
import { startProgress } from '../common/progress';
import { globals } from '../shell/globals';
import { remoteTables } from '../platform/remoteConfig';
import { VectorMap } from '../map/VectorMap';
import type { FeedbackListDeps } from './listScreen';
import type { PositionMapDeps } from './positionMap';
import { ErrorMsg } from '../common/toast';
import { getPicture } from '../platform/photoLibrary';
import { hasAppFile, removeAppFile, saveAppFile } from '../platform/appFiles';
import { uploadFile } from '../platform/fileTransfer';
import { showAlert } from '../platform/dialogs';
import type { FeedbackDeps } from './host';
import { themPhanAnh } from './service';

/**
 * The host reaches the network, photo library, dialogs and clock only through this object, so each
 * member must keep the contract that FeedbackDeps sets.
 */
export function createFeedbackDeps(): FeedbackDeps {
  return {
    settings,
    send: themPhanAnh,
    photos: { getPicture, saveAppFile, hasAppFile, removeAppFile, uploadFile },
    alert: showAlert,
    errorToast: (m) => ErrorMsg(m),
    block: startBlocking,
    // A new Date on each call: the host names the upload folder from it at every send, so one
    // fixed Date would give all sends the same folder.
    now: () => new Date(),
  };
}

/** The real dependencies of a feedback list screen. */
export function createListDeps(): FeedbackListDeps {
  // `globals` goes in by reference because the list screen writes `pageIndex` back to it; a copy
  // would cut that link.
  return {
    settings,
    globals,
    getJson,
    startProgress,
    windowHeight: () => window.innerHeight,
  };
}

/** The real dependencies of the detail's position map. */
export function createPositionMapDeps(): PositionMapDeps {
  return {
    settings,
    getJson,
    startProgress,
    createMap: (options) => new VectorMap(options),
    // Read at call time, so a table assigned to `remoteTables` after this object is built is still
    // found.
    investmentTable: () => remoteTables.objCungCapTTDuAn,
    windowHeight: () => window.innerHeight,
  };
}
