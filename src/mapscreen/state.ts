// The slice of screen state that the shared map-screen mechanics work on,
// with its start values; each map screen spreads it into its own state.
import type Feature from 'ol/Feature';
import type { InfrastructureItem } from './types';

/** Start values of the shared slice (a fresh object on each call). */
export function initialMapScreenState() {
  return {
    /** The map box has the docked height (the sheet is low). */
    isDockBottom: false,
    /** Sheet top saved when the chip docks it. */
    topDivInfo: 0,
    /** The bottom sheet is shown (the project-card close from the tree hides it). */
    showDivInfo: true,
    /** The search panel (`divinfocsroll`) is open. */
    showPanelSearch: false,
    /** Id of the drop-down menu open on the sheet; a drag closes it. */
    openDropdown: null as string | null,
    /** The last identified point, degrees. */
    coordinateQuery: null as { x: number; y: number } | null,
    showCSHTResult: false,
    /** The nearby-infrastructure button over the map is shown. */
    showButtonCSHT: false,
    showPanelCSHT: false,
    lstObjCSHT: undefined as InfrastructureItem[] | undefined,
    lstPhanLoaiCSHT: [] as string[],
    /** Map point of the facility selected last (kept raw: never proxied). */
    feaCSHT_Previous: null as Feature | null,
    /** `madoituong` of the facility row shown selected. */
    selectedCSHT: null as string | null,
    /** Text of the nearby-infrastructure button, set at start-up. */
    textButtonCSHT: '',
  };
}
