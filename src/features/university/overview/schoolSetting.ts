// "schoolSetting": a tree stored by parent. "id_0" lists the faculties; "id_" + a faculty's "gtId"
// (its text form, a number 12 finds "id_12") lists its departments.
import { isJsonMap } from '@/net/record';
import { debugLog } from '@/platform/logger';

export interface Faculty {
  name: string;
  /** Shown as it comes. */
  count: string;
  gtId: string;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** The faculties in order; null when "id_0" is missing, not a list, or holds an element that is not a map. */
export function facultiesOf(setting: Record<string, unknown>): Faculty[] | null {
  const list = setting.id_0;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || !list.every(isJsonMap)) {
    debugLog('Error converting section data: "id_0" is not a list of maps');
    return null;
  }
  return list.map((entry) => ({ name: text(entry.name), count: text(entry.count), gtId: text(entry.gtId) }));
}

/** The departments' names under a faculty; a missing or malformed list gives none. */
export function departmentsOf(setting: Record<string, unknown>, faculty: Faculty): string[] {
  const list = setting[`id_${faculty.gtId}`];
  return Array.isArray(list) ? list.filter(isJsonMap).map((entry) => text(entry.name)) : [];
}
