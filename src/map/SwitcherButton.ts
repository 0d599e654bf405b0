// What a map shows of a layer switcher until the switcher itself is loaded:
// the collapsed switcher's root element and toggle button, nothing else. A
// tap on it asks for the real switcher.
import Control from 'ol/control/Control';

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

export class SwitcherButton extends Control {
  readonly options: SwitcherButtonOptions;
  readonly button: HTMLButtonElement;
  /** Root element, classed as a collapsed switcher. */
  readonly root: HTMLElement;
  private readonly onClick_: () => void;

  constructor(options: SwitcherButtonOptions) {
    const element = document.createElement('div');
    super({ element, target: options.target });
    this.options = options;
    this.root = element;
    element.className = ['mv-layerswitcher', 'mv-collapsed', 'ol-unselectable', options.className]
      .filter(Boolean)
      .join(' ');
    this.button = document.createElement('button');
    this.button.type = 'button';
    this.button.className = 'mv-layerswitcher-button';
    const label = options.overlayer ? 'Lớp bản đồ' : 'Bản đồ nền';
    this.button.setAttribute('aria-label', label);
    this.button.title = label;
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
