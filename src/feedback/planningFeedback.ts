// The feedback form of the construction-planning screen: planning channel,
// 550 px body, the target read from the level panel on show when the form
// opens. Loaded with the first tap on the feedback icon.
import type { QhxdScreen } from '../planning/state';
import { planningFeedback } from './planningHost';
import { planningTarget } from './planningTarget';
import { thuMucAnhOf } from './submission';
import { uploadFile } from '../platform/fileTransfer';
import { fileFieldUpload } from '../common/services/feedback';
import { exposeFeedbackForTests } from './testHook';

/** `onPhanAnh` with `onShowGopY`: the form opens about the first record of the panel on show. */
export function onPhanAnh(screen: QhxdScreen): void {
  const feedback = planningFeedback(screen);
  const { state, deps } = screen;
  const target = planningTarget(
    { ...state, showDoAnQH: deps.root.showDoAnQH },
    deps.settings.ORGCODE,
  );
  feedback.onPhanAnh(target ?? undefined);
  exposeFeedbackForTests({ host: feedback.host });
}

/** The form over the screen (one import brings both). */
export { default as PlanningFeedbackForm } from './PlanningFeedbackForm.vue';

/** `fnGhiGopY` of the planning screen: sends its form on the planning channel with the target. */
export function fnGhiGopY(screen: QhxdScreen): Promise<unknown> {
  return planningFeedback(screen).host.fnGhiGopY();
}

/**
 * `OnChangeFile`, which no control calls (the form has no file field): sends
 * the first file of the field `imagefile` (the template ref of a form that
 * has one) at once into a folder named by the time, and writes its name into
 * the model. A failure shows an error toast.
 */
export async function OnChangeFile(
  screen: QhxdScreen,
  input: HTMLInputElement | null | undefined,
): Promise<boolean> {
  const file = input?.files?.[0];
  if (!file) return false;
  const { state, deps } = screen;
  state.gopy.filedinhkem = file.name;
  state.thuMucAnh = thuMucAnhOf(new Date());
  const s = deps.settings;
  const url = fileFieldUpload(s, s.ORGCODE_XD + '_ykienphanhoi', state.thuMucAnh);
  try {
    await uploadFile(url, file, { fileKey: 'file', fileName: file.name, mimeType: file.type });
    return true;
  } catch {
    deps.toast.ErrorMsg('Có lỗi xảy ra!');
    return false;
  }
}
