// The desktop component framework and script loader, as the platform helpers
// use them. The app loads neither; a page of the platform that does passes
// an adapter.

/** A field of a desktop data model. */
export interface ModelFieldSpec {
  name: string;
  type: 'int' | 'float' | 'date' | 'boolean' | 'string';
  /** Null for numbers and dates. */
  defaultValue?: null;
  /** Date pattern of date fields ("d/m/Y"). */
  dateFormat?: string;
  /** Reads a raw value into the field's type. */
  convert?: (value: unknown) => unknown;
}

/** A component of a desktop form that a permission can reveal. */
export interface DesktopComponent {
  reference?: string;
  setVisible(visible: boolean): void;
}

export interface DesktopForm {
  components(): DesktopComponent[];
}

/** The attribute editor's grid. */
export interface GridEditor {
  on(event: 'savedata', handler: () => void): void;
  load(values: {
    maDoiTuong: unknown;
    isEdit: boolean;
    layer: unknown;
    geometry: unknown;
    edits: unknown[];
  }): void;
}

export interface PanelEditor {
  gridEditor: GridEditor;
}

export interface PanelEditorConfig {
  isAdd: boolean;
  isUpdate: boolean;
  isDelete: boolean;
  isExport: boolean;
  editGeometry: false;
  isEdit: boolean;
  layer: unknown;
  maDoiTuong: unknown;
  geometry: unknown;
  valueFilter: unknown;
  fieldFilter: string[];
}

export interface DesktopFramework {
  hasModel(name: string): boolean;
  defineModel(name: string, idProperty: string, fields: ModelFieldSpec[]): void;
  createRecord(name: string, data: Record<string, unknown>): unknown;
  messageBox(title: string, text: string): void;
  createPanelEditor(config: PanelEditorConfig): PanelEditor;
  showWindow(opts: {
    title: string;
    width: number;
    height: number;
    closable: boolean;
    maximizable: boolean;
    item: PanelEditor;
    minimizeIcon: true;
  }): void;
  /** The editor panel that the component already holds, if any. */
  findPanelEditor(componentId: string): PanelEditor | null;
  addToComponent(componentId: string, panel: PanelEditor): void;
  showTab(tabPanelId: string, tabId: string): void;
}

export interface ScriptLoader {
  /** Loads one script by its path (without extension) and resolves when it ran. */
  load(path: string): Promise<void>;
}
