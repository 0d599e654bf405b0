// Texts of the recent-search rows, shown before any search module loads.
import type { ParcelHistoryItem } from './state';
import { text } from '../common/guards';

/** The text of a parcel history row. */
export function parcelHistoryText(item: ParcelHistoryItem): string {
  return (
    'Thửa đất số ' +
    text(item.sothua) +
    ', tờ số ' +
    text(item.soto) +
    ', ' +
    text(item.tenxa) +
    ', ' +
    text(item.quanhuyen)
  );
}
