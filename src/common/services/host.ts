// Files and pages on the deployment's host (`URLRESTHOST`): the remote
// configuration script, guide slides, introduction pages, the legend picture
// and the host pages the shell frames.
import type { Settings } from '../settings';
import { path, serviceUrl, type Query } from './url';

type Root = Pick<Settings, 'URLRESTHOST'>;

/** The remote configuration script (the host serves it under a double slash). */
export function remoteConfigScript(s: Root): string {
  return serviceUrl(s.URLRESTHOST, '//Tavelo/Common/js/config.js');
}

/** Theme folders and organisation codes of the guide slides. */
export interface GuideTheme {
  folder: string;
  orgCode: string;
}

/** The slide pictures 1..count of a theme's guide, in order. */
export function guideSlides(s: Root, theme: GuideTheme, count: number): string[] {
  const out: string[] = [];
  for (let i = 1; i <= count; i++) {
    out.push(
      serviceUrl(
        s.URLRESTHOST,
        path`/Tavelo/KORVAN/${theme.folder}/images/${theme.orgCode + '_Guid'}/Slide${i}.png`,
      ),
    );
  }
  return out;
}

/** Introduction page of a theme folder and organisation. */
export function introPage(s: Root, folder: string, orgCode: string): string {
  return serviceUrl(
    s.URLRESTHOST,
    path`/Tavelo/KORVAN/${folder}/gioithieu/${orgCode}/gioithieu.html`,
  );
}

/** Legend picture of the construction-planning theme. */
export function legendPicture(s: Root, orgCode: string): string {
  return serviceUrl(s.URLRESTHOST, path`/Tavelo/Common/image/${'ChuGiai_' + orgCode}.png`);
}

/** A host page (a fixed path) with its query values, encoded, in the order given. */
export function hostPage(s: Root, pagePath: string, query: Query): string {
  return serviceUrl(s.URLRESTHOST, pagePath, query);
}
