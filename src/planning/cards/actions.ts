// What the controls on the result cards run. The pages take a partial table
// from the screen component; the closes and the new search return home, the
// other controls do nothing until their operations are given.
import { computed, provide, type ComputedRef, type InjectionKey } from 'vue';
import type { QhxdScreen } from '../state';
import type {
  DrawingGroup,
  DrawingSheet,
  LandUseRow,
  LegalDocumentItem,
  PlanningObject,
  RoadBoundaryRow,
} from '../hierarchy';
import { fnShowPageHomeQHXD, fnShowPageHomeQHXD_DiaBan } from '../sheet';
import { loadSearches } from '../lazy';

/** The operations behind the card controls. */
export interface CardActions {
  /** "×" of a level card: home. */
  close(screen: QhxdScreen): void;
  /** "×" of a project card: home after a map result, else back to the tree. */
  closeProject(screen: QhxdScreen): void;
  /** Back header of the zone, planning-cell and land-use-cell cards. */
  onClickBackInfo(screen: QhxdScreen): void;
  /** A link row up to the parent object: the kind suffix and the parent's code. */
  onClickQHByMaLienKet(screen: QhxdScreen, subTenBang: string, maLienKet: unknown): void;
  /** Action row: save the result. */
  onShowBookmark(screen: QhxdScreen): void;
  /** Action row: share the result. */
  onShowShare(screen: QhxdScreen): void;
  /** Action row: feedback on the result. */
  onPhanAnh(screen: QhxdScreen): void;
  /** Action row: new search (home). */
  newSearch(screen: QhxdScreen): void;
  /** A land-use part pointed at. */
  fnHighLight(screen: QhxdScreen, row: LandUseRow): void;
  /** Locate button of a road boundary. */
  onDinhViLoGioi(screen: QhxdScreen, row: RoadBoundaryRow): void;
  /** "(Mặt cắt)" of a road boundary: its cross-section document. */
  onClickTaiLieu(screen: QhxdScreen, path: unknown): void;
  /** A legal document row. */
  showTaiLieuPhapLy(screen: QhxdScreen, item: LegalDocumentItem): void;
  /** A drawing sheet's check box. */
  onChangeBanVe(screen: QhxdScreen, sheet: DrawingSheet): void;
  /** A drawing group's check box. */
  onChangeGroupBanVe(screen: QhxdScreen, group: DrawingGroup): void;
  /** A sheet's opacity slider, 1 to 100. */
  onChangeOpacity(screen: QhxdScreen, sheet: DrawingSheet, value: number): void;
  /** The map-marker icon of the parent card: locate the project. */
  onViTriDoAn(screen: QhxdScreen, project: PlanningObject): void;
}

const nothing = (): void => {};

/** The table with only the ways home filled in. */
export const defaultCardActions: CardActions = {
  close: (screen) => void fnShowPageHomeQHXD(screen),
  closeProject: (screen) => void fnShowPageHomeQHXD_DiaBan(screen),
  newSearch: (screen) => void fnShowPageHomeQHXD(screen),
  onClickBackInfo: (screen) => void loadSearches().then((m) => m.onClickBackInfo(screen)),
  onClickQHByMaLienKet: (screen, kind, code) =>
    void loadSearches().then((m) => m.onClickQHByMaLienKet(screen, kind, code)),
  onShowBookmark: nothing,
  onShowShare: nothing,
  onPhanAnh: nothing,
  fnHighLight: (screen, row) => void loadSearches().then((m) => m.fnHighLight(screen, row)),
  onDinhViLoGioi: (screen, row) => void loadSearches().then((m) => m.onDinhViLoGioi(screen, row)),
  onClickTaiLieu: nothing,
  showTaiLieuPhapLy: nothing,
  onChangeBanVe: nothing,
  onChangeGroupBanVe: nothing,
  onChangeOpacity: nothing,
  onViTriDoAn: (screen, project) => void loadSearches().then((m) => m.onViTriDoAn(screen, project)),
};

/** Merges a page's partial table over the defaults. */
export function cardActions(given?: Partial<CardActions>): CardActions {
  return { ...defaultCardActions, ...given };
}

/** The screen and its card operations, handed from a page to its cards. */
export interface CardContext {
  screen: QhxdScreen;
  actions: CardActions;
}

export const cardContextKey: InjectionKey<CardContext> = Symbol('cardContext');

/**
 * Hands a page's screen and its merged card operations to the cards below it;
 * the page's own template reads the same merged table from the result.
 */
export function provideCardContext(props: {
  screen: QhxdScreen;
  actions?: Partial<CardActions>;
}): ComputedRef<CardActions> {
  const actions = computed(() => cardActions(props.actions));
  provide(cardContextKey, {
    get screen() {
      return props.screen;
    },
    get actions() {
      return actions.value;
    },
  });
  return actions;
}
