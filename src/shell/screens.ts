// Which screen component each registered controller name opens. Screens are
// loaded when their route first opens, so the default route carries only
// what it needs.
import type { Component } from 'vue';
import type { ControllerName } from './routeTable';
import type { Settings } from '../common/settings';
import { planningFirstUrls } from '../planning/firstRequests';
import { requestsOfConfig } from '../planning/firstRequests';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

export const screens: Record<ControllerName, ScreenLoader> = {
  ctrlMain: () => import('./pages/MainViewPage.vue'),
  // The alternate start-up opens the native land-use screen instead of the host page.
  ctrlQuyHoachSDD:
    __STARTUP__ === 'alternate'
      ? () => import('../landuse/LandUseScreen.vue')
      : () => import('./pages/FramePage.vue'),
  ctrlQuyHoachXD: () => import('../planning/PlanningScreen.vue'),
  ctrlDuAnDT: () => import('../investment/InvestmentScreen.vue'),
  ctrlBCKinhTe: () => import('./pages/ReportPage.vue'),
  ctrlBanDo: () => import('./pages/FramePage.vue'),
  ctrlBanDoV1: () => import('./pages/FramePage.vue'),
  ctrlKTXH: () => import('./pages/FramePage.vue'),
  ctrlChuGiai: () => import('./pages/LegendPage.vue'),
  ctrlGioiThieu: () => import('./pages/IntroPage.vue'),
  ctrlHuongDan: () => import('./pages/GuidePage.vue'),
  ctrlPhanAnh: () => import('../feedback/PlanningFeedbackScreen.vue'),
  ctrlXayDung: () => import('./pages/FramePage.vue'),
  ctrlPhanAnhDuAn: () => import('../feedback/InvestmentFeedbackScreen.vue'),
};

/** Screens chosen by their template rather than their controller. */
export const templateScreens: Partial<Record<string, ScreenLoader>> =
  __STARTUP__ === 'alternate' ? { 'view/home/home': () => import('./home/HomeView.vue') } : {};

/** A first request of a screen, with the requests the screen makes from its answer. */
export interface FirstRequest {
  url: string;
  next?: (answer: unknown) => string[];
}

/**
 * The first requests of a screen that need nothing the start-up waits for:
 * when the app opens on the screen, they start beside the configuration
 * script (see common/earlyRequests), and those made from their answers as
 * soon as it arrives.
 */
export const firstRequests: Partial<Record<ControllerName, (s: Settings) => FirstRequest[]>> =
  // On static configuration the planning screen asks for no configuration.
  __PLANNING_CONFIG__ === 'static'
    ? {}
    : {
        ctrlQuyHoachXD: (s) =>
          planningFirstUrls(s).map((url) => ({ url, next: (a) => requestsOfConfig(s, a) })),
      };

/**
 * Screens that read none of the deployment's configuration tables, and so
 * open without waiting for its script: the planning screen, which asks its
 * service for its configuration (its feedback form waits for the tables
 * when it loads). Every other screen opens once the tables are there.
 */
export const readsNoTables: Partial<Record<ControllerName, true>> =
  __PLANNING_CONFIG__ === 'static' ? {} : { ctrlQuyHoachXD: true };
