// The broadcast events the shell sends down to the screens.

export interface ShellEvents {
  /** Back to the screen's home state. */
  fnShowPageHomeQHXD: void;
  /** Open a bookmark record. */
  fnRowBookmarkQHXD: Record<string, unknown>;
  /** The land-use screen back to its start page. */
  fnShowPageHomeQHSDD: void;
  /** The land-use screen back to its search page. */
  fnBackQHSDD: void;
}

export const EventType = {
  SHOW_PAGE_HOME: 'fnShowPageHomeQHXD',
  ROW_BOOKMARK: 'fnRowBookmarkQHXD',
} as const;

type Handler<T> = (payload: T) => void;

export interface EventBus<E> {
  on<K extends keyof E>(name: K, handler: Handler<E[K]>): () => void;
  emit<K extends keyof E>(name: K, ...payload: E[K] extends void ? [] : [E[K]]): void;
}

export function createEventBus<E>(): EventBus<E> {
  const handlers = new Map<keyof E, Set<Handler<never>>>();
  return {
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler as Handler<never>);
      return () => {
        set.delete(handler as Handler<never>);
      };
    },
    emit(name, ...payload) {
      for (const h of [...(handlers.get(name) ?? [])]) (h as Handler<unknown>)(payload[0]);
    },
  };
}

/** The app's one bus for shell broadcasts. */
export const shellEvents: EventBus<ShellEvents> = createEventBus<ShellEvents>();
