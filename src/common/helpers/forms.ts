// Form and tree utilities over the desktop component framework, which the
// app does not load: its form and tree nodes come in through these shapes.

/** A field of a desktop form that can report the Enter key. */
export interface DesktopFormField {
  onEnter(handler: () => void): void;
}

/** A desktop form: its input fields. */
export interface DesktopForm {
  getFields(): DesktopFormField[];
}

/** Every field of `form` calls `fnEnter` when Enter is pressed in it. */
export function dangKySuKienEnter(form: DesktopForm, fnEnter: () => void): void {
  for (const field of form.getFields()) field.onEnter(() => fnEnter());
}

/** A node of a desktop tree. */
export interface DesktopTreeNode {
  childNodes: DesktopTreeNode[];
  get(attribute: string): unknown;
}

/**
 * Depth-first search below `node`, each child tested before its own
 * children: the first node whose attribute equals `value`, or null.
 */
export function findChildRecursively(
  node: DesktopTreeNode,
  attribute: string,
  value: unknown,
): DesktopTreeNode | null {
  for (const child of node.childNodes) {
    if (child.get(attribute) === value) return child;
    const found = findChildRecursively(child, attribute, value);
    if (found) return found;
  }
  return null;
}
