// Page helpers shared by the screens.

/**
 * Removes a tapped photo thumbnail: its parent (the thumbnail's list entry)
 * and then the element itself.
 */
export function removePicture(element: Element): void {
  element.parentElement?.remove();
  element.remove();
}
