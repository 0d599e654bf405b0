// The info tab's action group: a group button that unfolds three actions.

const ICON_FOLDED = '+';
const ICON_UNFOLDED = '↩';

/** The group's parts in the info tab. */
export interface ActionGroup {
  button: HTMLElement;
  actions: HTMLElement[];
  icon: HTMLElement;
}

function set(group: ActionGroup, open: boolean): void {
  for (const a of group.actions) a.hidden = !open;
  group.button.setAttribute('data-show', open ? 'true' : 'false');
  group.button.setAttribute('aria-expanded', open ? 'true' : 'false');
  group.icon.textContent = open ? ICON_UNFOLDED : ICON_FOLDED;
}

/** Unfolds a folded group, folds an unfolded one. */
export function onClick_ActionGroupBT_InfoTS(group: ActionGroup): void {
  set(group, group.button.getAttribute('data-show') === 'false');
}

/** Folds the group; a folded group, or no group, stays as it is. */
export function CloseActionGroupBT_InfoTS(group: ActionGroup | null): void {
  if (!group || group.button.getAttribute('data-show') === 'false') return;
  set(group, false);
}
