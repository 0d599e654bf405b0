// The investment look-up service (`URLTRACUUDUANDAUTU`): one address function per endpoint.
import type { Settings } from '../settings';
import { serviceUrl } from './url';

type Root = Pick<Settings, 'URLTRACUUDUANDAUTU'>;

/** A configuration by its code (the home page's is "cauHinhMobile"). */
export function layThongTinCauHinh(s: Root, macauhinh: string): string {
  return serviceUrl(s.URLTRACUUDUANDAUTU, '/laythongtincauhinh', [['macauhinh', macauhinh]]);
}
