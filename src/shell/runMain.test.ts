/*
 * Checks how a route's values reach the root state and what the route table supplies. The handler
 * cases apply real table entries to a new plain state each time, sometimes two in a row, to show
 * which fields are reset and which carry over. The table cases check unique paths, shared
 * templates and independent values.
 */
import { describe, expect, it } from 'vitest';
import { applyRouteValues } from './runMain';
import { initialRootState } from './rootState';
import { routeTable } from './routeTable';

function valuesOf(path: string) {
  const r = routeTable().find((e) => e.path === path)!;
  return { objUngDung: r.objUngDung, objButtonLeft: r.objButtonLeft };
}

describe('route-change handler', () => {
  it('copies the route values and sets the back link', () => {
    const root = initialRootState();
    // Set to true first, so the handler's reset to false can be seen.
    root.showButtonHomeQHXD = true;
    applyRouteValues(root, valuesOf('/chugiaiqhsdd'));
    expect(root).toMatchObject({
      maUngDung: 'QHSDD',
      tieuDeUngDung: 'THÔNG TIN ĐẤT ĐAI',
      tieuDePhai: 'Tiện ích',
      isBackPage: true,
      showButtonHomeQHXD: false,
      backLink: '#/qhsdd',
    });
  });

  it('keeps the last back link on a route without a back page', () => {
    const root = initialRootState();
    applyRouteValues(root, valuesOf('/huongdanqhxd'));
    // This route's back target is empty, so the flag turns false while the link of the route
    // before stays.
    applyRouteValues(root, valuesOf('/duandautu'));
    expect(root.isBackPage).toBe(false);
    expect(root.backLink).toBe('#/qhxd');
  });

  it('applies only the title defaults for an address that names no route', () => {
    const root = initialRootState();
    applyRouteValues(root, valuesOf('/phananhduan'));
    root.showButtonHomeQHXD = true;
    // With no values, only the titles and theme code are reset; the back flag, home button and
    // link keep what they had.
    applyRouteValues(root, {});
    expect(root).toMatchObject({
      tieuDeUngDung: 'THÔNG TIN QUY HOẠCH',
      tieuDePhai: 'Tiện ích',
      maUngDung: '',
      isBackPage: true,
      showButtonHomeQHXD: true,
      backLink: '#/duandautu',
    });
  });
});

describe('route table', () => {
  it('has the 20 routes, each with the right-menu title "Tiện ích"', () => {
    const table = routeTable();
    expect(table).toHaveLength(20);
    // Routes are looked up by path with `find`, so a duplicate would hide the later entry.
    expect(new Set(table.map((r) => r.path)).size).toBe(20);
    expect(table.every((r) => r.objUngDung.tieuDePhai === 'Tiện ích')).toBe(true);
  });

  it('uses one template with two controllers for the map viewer and socio-economic page', () => {
    const [a, b] = ['/bandov1', '/ktxhv1'].map((p) => routeTable().find((r) => r.path === p)!);
    expect(a.template).toBe(b.template);
    expect([a.controller, b.controller]).toEqual(['ctrlBanDoV1', 'ctrlKTXH']);
    expect(a.objUngDung.tieuDeUngDung).not.toBe(b.objUngDung.tieuDeUngDung);
  });

  it('gives fresh values on each call', () => {
    const first = routeTable()[0];
    // Writing into one result would show in the next call if the value objects were shared.
    first.objUngDung.tieuDeUngDung = 'changed';
    expect(routeTable()[0].objUngDung.tieuDeUngDung).toBe('THÔNG TIN QUY HOẠCH');
  });
});
