// The places of the map's two layer switchers (base maps, overlays). The
// switchers are loaded on first need; light buttons stand in for them until
// then, and a stand-in tapped while they load opens its switcher on arrival.
import type OlMap from 'ol/Map';
import type { LayerSwitcher, LayerSwitcherOptions } from './LayerSwitcher';
import { SwitcherButton } from './SwitcherButton';

export class SwitcherSlots {
  private readonly switchers_: LayerSwitcher[] = [];
  private standIns_: SwitcherButton[];
  // Stand-ins tapped while the switchers load: each opens once on arrival.
  private readonly tapped_ = new Set<number>();
  private load_: Promise<LayerSwitcher[]> | null = null;
  private compact_ = false;
  private disposed_ = false;

  /** Puts a stand-in on the map for each switcher's options, fixed from now on. */
  constructor(
    private readonly map_: OlMap,
    private readonly options_: LayerSwitcherOptions[],
  ) {
    this.standIns_ = options_.map(
      (so, i) =>
        new SwitcherButton({
          overlayer: so.overlayer,
          className: so.className,
          target: so.target,
          onTap: () => this.onStandInTap_(i),
        }),
    );
    for (const b of this.standIns_) map_.addControl(b);
  }

  private onStandInTap_(index: number): void {
    this.tapped_.add(index);
    // A failed load leaves the buttons in place; the next tap tries again.
    this.load().catch(() => {});
  }

  /**
   * Loads the switchers once and puts them where their stand-ins are, opening
   * those tapped meanwhile. Resolves to the switchers; to none after dispose.
   */
  load(): Promise<LayerSwitcher[]> {
    if (this.disposed_) return Promise.resolve([]);
    this.load_ ??= import('./LayerSwitcher').then(
      ({ LayerSwitcher }) => {
        if (this.disposed_) return [];
        if (this.standIns_.length) this.mount_(LayerSwitcher);
        return this.switchers();
      },
      (err: unknown) => {
        this.load_ = null;
        this.tapped_.clear();
        throw err;
      },
    );
    return this.load_;
  }

  private mount_(Switcher: typeof LayerSwitcher): void {
    const controls = this.map_.getControls();
    this.options_.forEach((so, i) => {
      const standIn = this.standIns_[i];
      const s = new Switcher(so);
      this.switchers_.push(s);
      const place = standIn.root.parentNode;
      const next = standIn.root.nextSibling;
      const at = controls.getArray().indexOf(standIn);
      if (at >= 0) controls.setAt(at, s);
      else this.map_.addControl(s);
      standIn.dispose();
      if (place) place.insertBefore(s.root, next);
    });
    this.standIns_ = [];
    this.applyCompact_();
    const tapped = [...this.tapped_];
    this.tapped_.clear();
    for (const i of tapped) this.switchers_[i]?.button.click();
  }

  /** The switchers loaded so far, in the order of their options. */
  switchers(): LayerSwitcher[] {
    return [...this.switchers_];
  }

  /** Narrow overlay switchers (stand-ins and loaded alike). */
  setCompact(on: boolean): void {
    this.compact_ = on;
    this.applyCompact_();
  }

  private applyCompact_(): void {
    const on = this.compact_;
    for (const s of [...this.standIns_, ...this.switchers_]) {
      if (s.options.overlayer) s.root.classList.toggle('mv-layerswitcher-overlayer-mini', on);
    }
  }

  dispose(): void {
    this.disposed_ = true;
    for (const b of this.standIns_) {
      this.map_.removeControl(b);
      b.dispose();
    }
    this.standIns_ = [];
    this.tapped_.clear();
    for (const s of this.switchers_) {
      this.map_.removeControl(s);
      s.dispose();
    }
    this.switchers_.length = 0;
  }
}
