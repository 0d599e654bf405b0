// What a map shows of a layer switcher until the switcher itself is loaded:
// the collapsed switcher's root element and toggle button, nothing else. A
// tap on it asks for the real switcher.
import Control from 'ol/control/Control';
import { controlButton } from '../common/dom';

/** Options of a `SwitcherButton`. */
export interface SwitcherButtonOptions {
  /** Stands for the overlay switcher; otherwise for the base-map one. */
  overlayer?: boolean;
  /** Extra classes of the root element, as the switcher gets them. */
  className?: string;
  /** Element to draw into; default over the map. */
  target?: HTMLElement;
  /** Called on every tap on the button. */
  onTap: () => void;
}

/** The root element and toggle button shared by a switcher and its stand-in. */
export function switcherElements(
  overlayer: boolean | undefined,
  className: string | undefined,
): { root: HTMLDivElement; button: HTMLButtonElement } {
  const root = document.createElement('div');
  root.className = ['mv-layerswitcher', 'mv-collapsed', 'ol-unselectable', className]
    .filter(Boolean)
    .join(' ');
  const button = controlButton('mv-layerswitcher-button', overlayer ? 'Lớp bản đồ' : 'Bản đồ nền');
  return { root, button };
}

export class SwitcherButton extends Control {
  readonly options: SwitcherButtonOptions;
  readonly button: HTMLButtonElement;
  /** Root element, classed as a collapsed switcher. */
  readonly root: HTMLElement;
  private readonly onClick_: () => void;

  constructor(options: SwitcherButtonOptions) {
    const { root: element, button } = switcherElements(options.overlayer, options.className);
    super({ element, target: options.target });
    this.options = options;
    this.root = element;
    this.button = button;
    this.onClick_ = () => this.options.onTap();
    this.button.addEventListener('click', this.onClick_);
    element.append(this.button);
  }

  protected override disposeInternal(): void {
    this.button.removeEventListener('click', this.onClick_);
    this.root.remove();
    super.disposeInternal();
  }
}
