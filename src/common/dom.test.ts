/*
 * Checks on detached elements that removing a thumbnail takes its parent entry along, spares the
 * sibling entries and copes with a missing parent.
 */
import { describe, expect, it } from 'vitest';
import { removePicture } from './dom';

describe('removePicture', () => {
  it('removes the thumbnail list entry and leaves the other entries', () => {
    const list = document.createElement('ul');
    list.innerHTML = '<li id="p1"><img id="i1"></li><li id="p2"><img id="i2"></li>';
    const img = list.querySelector('#i1') as HTMLImageElement;
    removePicture(img);
    expect([...list.children].map((c) => c.id)).toEqual(['p2']);
    expect(img.isConnected).toBe(false);
    // Shows that the image was also taken out of its entry, not just carried away inside it.
    expect(img.parentElement).toBeNull();
  });

  // With no parent the optional call is skipped, and `remove()` on a parentless element does
  // nothing.
  it('removes an element without a parent quietly', () => {
    expect(() => removePicture(document.createElement('img'))).not.toThrow();
  });
});
