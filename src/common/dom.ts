// Page helpers shared by the screens.

/**
 * Removes a tapped photo thumbnail: its parent (the thumbnail's list entry)
 * and then the element itself.
 */
export function removePicture(element: Element): void {
  element.parentElement?.remove();
  element.remove();
}

/**
 * A button of a map control: `type="button"`, its classes, its accessible
 * name `label` (also its tooltip) and, when given, a glyph as its text.
 */
export function controlButton(cls: string, label: string, glyph?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.setAttribute('aria-label', label);
  b.title = label;
  if (glyph !== undefined) b.textContent = glyph;
  return b;
}
