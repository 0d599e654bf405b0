// The screen and its operations, handed from a result page to its cards.
import { computed, inject, provide, type ComputedRef, type InjectionKey } from 'vue';
import type { QhxdScreen } from '../state';
import { defaultOps, type QhxdOps } from '../ops';

/** The screen and its operations, as the cards below a page get them. */
export interface CardContext {
  screen: QhxdScreen;
  actions: QhxdOps;
}

export const cardContextKey: InjectionKey<CardContext> = Symbol('cardContext');

/**
 * Hands a page's screen and operations (the screen's table when the page is
 * given none) to the cards below it; returns the operations for the page's
 * own template.
 */
export function provideCardContext(props: {
  screen: QhxdScreen;
  ops?: QhxdOps;
}): ComputedRef<QhxdOps> {
  const actions = computed(() => props.ops ?? defaultOps);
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

/** The context a page handed down, for a card below it. */
export function useCardContext(): CardContext {
  return inject(cardContextKey)!;
}
