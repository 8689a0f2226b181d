// "system/dict": the system dictionaries and the published version.
import { MethodTypes, asList, callApi } from '@/net/HttpNet';
import { DictItemModel, VersionModel } from '../records/dictionary';

const { GET } = MethodTypes;

/** "school_nature", "school_label" or "school_type". */
export async function getDictData(dictType: string): Promise<DictItemModel[] | null> {
  return asList(DictItemModel, await callApi(GET, 'system/dict/data/keyValue', { params: { dictType } }));
}

/** The published version, which the server sends as the JSON text of an object. */
export async function getSubDictData(appName: string): Promise<VersionModel | null> {
  const outcome = await callApi(GET, `system/dict/data/getValue/sys_config/${encodeURIComponent(appName)}`);
  if (outcome.kind !== 'result' || typeof outcome.value !== 'string') return null;
  try {
    return VersionModel.tryFromJson(JSON.parse(outcome.value));
  } catch {
    return null;
  }
}

/** The feedback types ("opinion_type"). */
export function networkDictionary(): Promise<DictItemModel[] | null> {
  return getDictData('opinion_type');
}
