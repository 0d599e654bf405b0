// Shared set-up of the unit tests: storage starts empty and no test leaves
// elements in the document.
import { afterEach, beforeEach, expect } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  if (typeof document !== 'undefined') {
    const left = document.body ? document.body.children.length : 0;
    document.body.innerHTML = '';
    expect(left, 'a test left elements in the document').toBe(0);
  }
});
