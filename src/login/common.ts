// Small helpers of the login module: the diacritic fold, the connection
// check and the device synchronisation record.
import { FormatString } from '../common/history';

/** Lower case with Vietnamese marked letters turned into their base letter; all else kept. */
export function bodauTiengViet(text: unknown): string {
  if (text === undefined || text === null) return '';
  return FormatString(text, true);
}

/** The connection type the device bridge reports, "none" when it reports none. */
export function connectionType(nav: Navigator = navigator): string {
  const type = (nav as Navigator & { connection?: { type?: unknown } }).connection?.type;
  return typeof type === 'string' && type !== '' ? type : 'none';
}

/** False without a connection (or without connection information), true otherwise. */
export function checkInternet(type: string = connectionType()): boolean {
  return type !== 'none';
}

/** The device synchronisation record; nothing reads or writes it after load. */
export const sync_info = {
  info: {
    userName: '',
    email: '',
    tokenkey: '',
    orgCode: '',
    device_uuid: '',
    device_version: '',
    device_name: '',
    clientGMC: '',
    lastSyncDate: '0',
    syncType: 0,
    appName: 'MyBrennix',
    webSqlApp_version: '1.0.0',
    lng: 'vn',
  },
};
