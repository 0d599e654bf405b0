// Which screen component each registered controller name opens. Screens are
// loaded when their route first opens, so the default route carries only
// what it needs.
import type { Component } from 'vue';
import type { ControllerName } from './routeTable';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

export const screens: Record<ControllerName, ScreenLoader> = {
  ctrlMain: () => import('./pages/MainViewPage.vue'),
  ctrlQuyHoachSDD: () => import('./pages/FramePage.vue'),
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
