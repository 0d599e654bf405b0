// Which screen component each registered controller name opens. Screens are
// loaded when their route first opens, so the default route carries only
// what it needs.
import type { Component } from 'vue';
import type { ControllerName } from './routeTable';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

const empty: ScreenLoader = () => import('./components/EmptyScreen.vue');

export const screens: Record<ControllerName, ScreenLoader> = {
  ctrlMain: empty,
  ctrlQuyHoachSDD: empty,
  ctrlQuyHoachXD: empty,
  ctrlDuAnDT: empty,
  ctrlBCKinhTe: empty,
  ctrlBanDo: empty,
  ctrlBanDoV1: empty,
  ctrlKTXH: empty,
  ctrlChuGiai: empty,
  ctrlGioiThieu: empty,
  ctrlHuongDan: empty,
  ctrlPhanAnh: empty,
  ctrlXayDung: empty,
  ctrlPhanAnhDuAn: empty,
};
