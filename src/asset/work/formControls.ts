// The inspection form's controls and their readers. A control is drawn from
// its element (type, data name, label, start value) and keeps what the user
// enters; the readers give what the save sends.

export const CONTROL_TYPES = [
  'TextField',
  'YesNoField',
  'Section',
  'ChoiceField',
  'PhotoField',
  'DateTimeField',
  'AddressField',
  'ClassificationField',
  'TrafficLocationField',
] as const;

export type ControlType = (typeof CONTROL_TYPES)[number];

/** One element of an inspection form, as the server gives it. */
export interface InspectionFormElement {
  type?: string;
  data_name?: string;
  default_value?: unknown;
  label?: unknown;
  choices?: Array<{ label?: unknown; value?: unknown }>;
  [key: string]: unknown;
}

/** A drawn control: the element and the value it holds. */
export interface ControlModel {
  element: InspectionFormElement;
  /** Text of text, address, date (day/month/year) and location fields. */
  text: string;
  /** Chosen values of choice, yes/no and classification fields. */
  chosen: string[];
  /** Local picture addresses of a photo field. */
  pictures: string[];
}

export interface ReaderResult {
  viewData?: string;
  choice_values?: string[];
  image_url?: string[];
}

function startText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The control of an element, holding its `default_value`. */
export function onCreateHTML_ByTypeControl(element: InspectionFormElement): ControlModel {
  const start = element.default_value;
  const chosen = Array.isArray(start)
    ? start.map(String)
    : start == null || start === ''
      ? []
      : [String(start)];
  return { element, text: startText(start), chosen, pictures: [] };
}

/** The readers by control type. */
export const readers: Record<ControlType, (c: ControlModel) => ReaderResult> = {
  TextField: (c) => ({ viewData: c.text }),
  AddressField: (c) => ({ viewData: c.text }),
  TrafficLocationField: (c) => ({ viewData: c.text }),
  DateTimeField: (c) => ({ viewData: c.text }),
  YesNoField: (c) => ({ choice_values: c.chosen.slice() }),
  ChoiceField: (c) => ({ choice_values: c.chosen.slice() }),
  ClassificationField: (c) => ({ choice_values: c.chosen.slice() }),
  Section: () => ({}),
  PhotoField: (c) => ({ image_url: c.pictures.slice() }),
};

/** What the user enters into a control: a choice ("" chooses none), pictures, text. */
export const enter = {
  choice(c: ControlModel, value: string): void {
    c.chosen = value === '' ? [] : [value];
  },
  pictures(
    c: ControlModel,
    files: Iterable<File>,
    address = (f: File) => URL.createObjectURL(f),
  ): void {
    for (const f of files) c.pictures.push(address(f));
  },
  text(c: ControlModel, value: string): void {
    c.text = value;
  },
};

/** Reads a control with the reader of its type; null for a type without one. */
export function readControl(c: ControlModel): ReaderResult | null {
  const type = c.element.type as ControlType;
  return (CONTROL_TYPES as readonly string[]).includes(type) ? readers[type](c) : null;
}
