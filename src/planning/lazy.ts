// Parts of the planning screen that a first opening does not need: identify
// and the result cards load with the first look-up, the search panels and
// dialogs when they open. The first map frame comes sooner for it.
import { defineAsyncComponent } from 'vue';

type IdentifyModule = typeof import('./identify');
type SearchesModule = typeof import('./searches');

let identify: Promise<IdentifyModule> | null = null;

const loadResultPage = () => import('./cards/ResultPage.vue');
const loadProjectList = () => import('./cards/ProjectListCards.vue');

/** Identify with its cards; the cards are fetched beside it so an answer finds them. */
export function loadIdentify(): Promise<IdentifyModule> {
  if (!identify) {
    identify = import('./identify');
    void loadResultPage();
    void loadProjectList();
    // A failed load may be tried again on the next tap.
    identify.catch(() => {
      identify = null;
    });
  }
  return identify;
}

let searches: Promise<SearchesModule> | null = null;

/** The searches, the tree and the links up the hierarchy, loaded with the first use. */
export function loadSearches(): Promise<SearchesModule> {
  if (!searches) {
    searches = import('./searches');
    searches.catch(() => {
      searches = null;
    });
  }
  return searches;
}

export const ResultPage = defineAsyncComponent(loadResultPage);
export const ProjectListCards = defineAsyncComponent(loadProjectList);
export const ProjectTree = defineAsyncComponent(() => import('./views/ProjectTree.vue'));
export const SearchForms = defineAsyncComponent(() => import('./views/SearchForms.vue'));
export const SavedList = defineAsyncComponent(() => import('./views/SavedList.vue'));
export const ScreenDialogs = defineAsyncComponent(() => import('./views/ScreenDialogs.vue'));
export const CoSoHaTangPage = defineAsyncComponent(() => import('./views/CoSoHaTangPage.vue'));
