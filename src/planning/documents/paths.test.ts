/*
 * Checks the pure routing and size functions together with the address builders, with no screen,
 * map or request involved. Each table row gives an input and its expected result, and addresses
 * are compared as whole strings, so a change in encoding or joining shows. The settings object s
 * supplies the roots that those addresses start from.
 */
import { describe, expect, it } from 'vitest';
import {
  deepZoomImageId,
  derivedFileKey,
  routeDocument,
  routeDrawingPath,
  sizeInMB,
} from './paths';
import {
  deepZoomImage,
  documentContent,
  drawingTiles,
  getBoundsByImage,
  kiemTraFileDanXuat,
  type DocumentRoots,
} from '../../common/services/documents';

const s: DocumentRoots = {
  URLRESTHOST: 'https://h.example',
  ORGCODE_XD: 'org',
  URLPARDOC_BASE_XD: 'https://h.example/P/org',
  URLPARDOC_QUANLYHOSO: 'https://h.example/P/org/quanlykhohoso',
  URLPARDOC_FILEMANAGER: 'https://h.example/drs/',
  FOLDER_HSKHo: '/KhoHoSo',
  PDF_VIEWER_PATH: '',
  OFFICE_VIEWER_URL: 'https://office.example/op/embed.aspx',
  GOOGLEDOCS_VIEWER_URL: 'https://docs.example/gview',
};

describe('drawing path routing', () => {
  it.each([
    [undefined, { kind: 'missing' }],
    ['', { kind: 'missing' }],
    ['BV01.tif', { kind: 'malformed' }],
    [
      'HS01\\BV01.tif',
      { kind: 'tile', mahoso: 'HS01', namefile: 'BV01.tif', name: 'HS01\\BV01.tif' },
    ],
    ['QHXD\\HS01\\BV01.jpg', { kind: 'viewer', path: 'QHXD\\HS01\\BV01.jpg' }],
    // Forward slashes are not part separators.
    ['QHXD/HS01/BV01.jpg', { kind: 'malformed' }],
  ])('%s', (path, route) => {
    expect(routeDrawingPath(path)).toEqual(route);
  });

  it('encodes the parts of a tile drawing in its cache address and bounds lookup', () => {
    // Space and # become %20 and %23 as path segments, while {z}, {x} and {y} must stay literal
    // for the tile source to fill in.
    expect(drawingTiles(s, 'HS 01', 'BV#1.tif')).toBe(
      'https://h.example/DRSCache/org/HS%2001/BV%231.tif/{z}/{x}/{y}.png',
    );
    // Here the parts are query values: the space becomes + and & becomes %26, as a bare & would
    // begin another parameter.
    expect(getBoundsByImage(s, 'HS&1', 'a b.tif')).toBe(
      'https://h.example/P/org/drscache/getboundsbyimage?mahoso=HS%261&namefile=a+b.tif',
    );
  });

  // The key keeps backslashes and turns / into |, while the id turns / into a backslash. Only the
  // last dot starts the extension, so BV.01.jpg becomes BV.01.tif, and a name without a dot just
  // gains .tif.
  it.each([
    ['//srv/QHXD/a.jpg', 'srv|QHXD|a.jpg', 'srv\\QHXD\\a.tif'],
    ['QHXD\\HS01\\BV.01.jpg', 'QHXD\\HS01\\BV.01.jpg', 'QHXD\\HS01\\BV.01.tif'],
    ['QHXD\\HS01\\BV01', 'QHXD\\HS01\\BV01', 'QHXD\\HS01\\BV01.tif'],
  ])('viewer sheet %s: derived-file key and image id', (path, key, id) => {
    expect(derivedFileKey(path)).toBe(key);
    expect(deepZoomImageId(path)).toBe(id);
  });

  it('encodes the derived-file key and the image id as query values', () => {
    expect(kiemTraFileDanXuat(s, 'A\\B\\c d.jpg')).toBe(
      'https://h.example/P/org/quanlykhohoso/KiemTraFileDanXuat?file=A%5CB%5Cc+d.jpg',
    );
    expect(deepZoomImage(s, 'A\\B\\c.tif')).toBe(
      'https://h.example/ImageServer/iipsrv.fcgi?DeepZoom=A%5CB%5Cc.tif.dzi',
    );
  });
});

describe('document routing', () => {
  const content = 'https://h.example/drs//content//QHXD/HS01/f';
  const office = (ext: string) =>
    'https://office.example/op/embed.aspx?src=' + encodeURIComponent(content + ext);
  const gdocs = (ext: string) =>
    'https://docs.example/gview?url=' + encodeURIComponent(content + ext) + '&embedded=true';
  // The PDF viewer gets a path under FOLDER_HSKHo, unlike the two above, which pass the full
  // content address.
  const pdf = (ext: string) =>
    'https://h.example/PDFViewer/web/viewer.html?file=' +
    encodeURIComponent('/KhoHoSo/QHXD/HS01/f' + ext);

  // The limit is strict: 10 MB stays with office and 10.5 MB goes to gdocs. 20000 KB is about 19.5
  // MB and 2 GB is 2048 MB, both above it; a size that cannot be read, such as "large", stays with
  // office.
  it.each([
    ['.pdf', undefined, 'pdf', pdf('.pdf')],
    ['.PDF', undefined, 'pdf', pdf('.PDF')],
    ['.docx', '12 MB', 'gdocs', gdocs('.docx')],
    ['.doc', undefined, 'office', office('.doc')],
    ['.xlsx', '1.5 MB', 'office', office('.xlsx')],
    ['.XLS', '', 'office', office('.XLS')],
    ['.docx', '10 MB', 'office', office('.docx')],
    ['.docx', '10.5 MB', 'gdocs', gdocs('.docx')],
    ['.docx', '900 KB', 'office', office('.docx')],
    ['.docx', '20000 KB', 'gdocs', gdocs('.docx')],
    ['.docx', '2 GB', 'gdocs', gdocs('.docx')],
    ['.docx', 'large', 'office', office('.docx')],
    ['.txt', '20 MB', 'other', undefined],
    ['', undefined, 'other', undefined],
  ])('ending %s, size %s: %s', (ext, size, kind, url) => {
    const route = routeDocument(s, '/QHXD/HS01/f' + ext, size);
    expect(route.kind).toBe(kind);
    if (url) expect((route as { url: string }).url).toBe(url);
  });

  it.each([undefined, null, ''])('no path (%s)', (path) => {
    expect(routeDocument(s, path, '1 MB')).toEqual({ kind: 'missing' });
  });

  it('takes the PDF viewer page from the settings when one is given', () => {
    // Folder and path are joined as they stand, so a.pdf without a leading slash follows /KhoHoSo
    // directly.
    const r = routeDocument({ ...s, PDF_VIEWER_PATH: '/v/viewer.html' }, 'a.pdf');
    expect(r).toEqual({ kind: 'pdf', url: 'https://h.example/v/viewer.html?file=%2FKhoHoSoa.pdf' });
  });

  it('encodes each part of a document path as a path segment', () => {
    expect(documentContent(s, 'QHXD\\HS 01/a#b?.docx')).toBe(
      'https://h.example/drs//content/QHXD/HS%2001/a%23b%3F.docx',
    );
  });

  // parseFloat stops at the comma, so "1,5 MB" gives 1; "10MB" has no blank, hence no unit, and
  // gives null.
  it.each([
    ['10 MB', 10],
    ['900 KB', 900 / 1024],
    ['2 GB', 2048],
    ['1,5 MB', 1],
    ['10MB', null],
    [undefined, null],
  ])('size %s reads as %s MB', (size, mb) => {
    expect(sizeInMB(size)).toBe(mb);
  });
});
