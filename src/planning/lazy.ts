// Parts of the planning screen that a first opening does not need: identify
// and the result cards load with the first look-up, the search panels and
// dialogs when they open. The first map frame comes sooner for it.
import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue';
import { ErrorMsg } from '../common/toast';
import { GENERIC_ERROR } from '../common/request';
import { remoteConfigReady } from '../platform/remoteConfig';

type IdentifyModule = typeof import('./identify');
type SearchesModule = typeof import('./searches');

let identify: Promise<IdentifyModule> | null = null;

const loadResultPage = () => import('./cards/ResultPage.vue');
const loadProjectList = () => import('./cards/ProjectListCards.vue');

/** Identify with its cards; the cards are fetched beside it so an answer finds them. */
export function loadIdentify(): Promise<IdentifyModule> {
  if (!identify) {
    identify = import('./identify');
    // Fetched ahead; a failure here is met again when a card is shown.
    loadResultPage().catch(() => undefined);
    loadProjectList().catch(() => undefined);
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

/**
 * A view whose code loads when it is first shown. Code that fails to download
 * shows the failure toast and is asked for again the next time the view is
 * shown; until it has arrived the view shows nothing.
 */
export function lazyView(loader: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component | null>(null);
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= loader().then(
      (m) => {
        loaded.value = markRaw(m.default);
      },
      () => {
        loading = null;
        ErrorMsg(GENERIC_ERROR, 'Thông báo');
      },
    ));
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) void load();
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null);
    },
  });
}

export const ResultPage = lazyView(loadResultPage);
export const ProjectListCards = lazyView(loadProjectList);
export const ProjectTree = lazyView(() => import('./views/ProjectTree.vue'));
export const SearchForms = lazyView(() => import('./views/SearchForms.vue'));
export const SavedList = lazyView(() => import('./views/SavedList.vue'));
export const ScreenDialogs = lazyView(() => import('./views/ScreenDialogs.vue'));
export const CoSoHaTangPage = lazyView(() => import('./views/CoSoHaTangPage.vue'));

/**
 * The feedback form: loaded with the first tap on the feedback icon. Its
 * position map reads the configuration tables, so it waits for them too.
 */
export function loadFeedback() {
  return Promise.all([import('../feedback/planningFeedback'), remoteConfigReady()]).then(
    ([m]) => m,
  );
}
export const PlanningFeedbackForm = lazyView(() =>
  loadFeedback().then((m) => ({ default: m.PlanningFeedbackForm })),
);
