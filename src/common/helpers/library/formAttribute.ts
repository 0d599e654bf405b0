// The attribute editor of a feature, built by the desktop framework from
// scripts that its loader fetches.
import { closeMsgWating, showMsgWating } from '../pageMessages';
import { need, needDesktop, MissingFacilityError, type PlatformContext } from './context';

const EDITOR_SCRIPTS = [
  '/Lumatra/API/formAttribute/gridEditor',
  '/Ombrix/Rilvo/config/config',
  '/Ombrix/Rilvo/js/RilvoFunction',
];
/**
 * Each new panel gets its own copy, so a change made by the framework cannot reach later panels.
 */
const FIELD_FILTER = ['maDoiTuong', 'geom', 's_geo', 's_xDaiDien', 's_yDaiDien'];

/** Opens the attribute editor of a feature, in a window or in the detail tab. */
export async function OpenFormAttribute(
  ctx: PlatformContext,
  isEdit: boolean,
  layer: unknown,
  maDoiTuong: unknown,
  geometry: unknown,
  isShowWindow: boolean,
  valueFilter: unknown,
  isAdd: boolean,
  isUpdate: boolean,
  isDelete: boolean,
  isExport: boolean,
  updatedCallback?: () => void,
): Promise<void> {
  // The framework, loader and script setting are checked before the wait message appears, so a
  // missing one rejects with nothing shown or loaded.
  const desktop = needDesktop(ctx);
  const loader = ctx.loader;
  if (!loader) throw new MissingFacilityError('the script loader is not loaded');
  const componentScript = need(ctx, 'EDITOR_COMPONENT_SCRIPT');
  // An administrator gets all four rights whatever the caller passed; isEdit stays as given.
  if (ctx.settings.isAdmin) isAdd = isUpdate = isDelete = isExport = true;
  showMsgWating('Đang tải...');
  try {
    // Loaded strictly one after another, so each script has run before the next starts. A failure
    // skips the rest and rejects, after the wait message is closed.
    for (const path of [componentScript, ...EDITOR_SCRIPTS]) await loader.load(path);
  } finally {
    closeMsgWating();
  }
  // A window skips the lookup and so gets a panel of its own; only the tab reuses a panel.
  const existing = isShowWindow ? null : desktop.findPanelEditor('west-tabpanel');
  if (existing) {
    existing.gridEditor.load({ maDoiTuong, isEdit, layer, geometry, edits: [] });
  } else {
    const panel = desktop.createPanelEditor({
      isAdd,
      isUpdate,
      isDelete,
      isExport,
      editGeometry: false,
      isEdit,
      layer,
      maDoiTuong,
      geometry,
      valueFilter,
      fieldFilter: FIELD_FILTER.slice(),
    });
    panel.gridEditor.on('savedata', () => updatedCallback?.());
    if (isShowWindow) {
      desktop.showWindow({
        title: 'Thông tin thuộc tính',
        width: 600,
        height: 500,
        closable: true,
        maximizable: true,
        item: panel,
        minimizeIcon: true,
      });
      // Leaves before the tab switch below, which concerns only the panel in the detail tab.
      return;
    }
    desktop.addToComponent('featureDetailPanel', panel);
  }
  desktop.showTab('west-tabpanel', 'featureDetailPanel');
}
