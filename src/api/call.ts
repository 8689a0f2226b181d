// Shorthands for the operations whose result is *raw*: the outcome of the call unchanged.
import {
  MethodTypes,
  asRaw,
  type ApiOutcome,
  callApi,
  type JsonBody,
  type QueryParams,
  type RequestOptions,
} from '@/net/HttpNet';

export async function rawGet(
  path: string,
  params?: QueryParams,
  options: Omit<RequestOptions, 'params'> = {},
): Promise<unknown> {
  return asRaw(await callApi(MethodTypes.GET, path, { ...options, params }));
}

export async function rawPost(path: string, data?: JsonBody, params?: QueryParams): Promise<unknown> {
  return asRaw(await callApi(MethodTypes.POST, path, { data, params }));
}

/** A success whose result is null sent nothing, like an empty success. */
export function nullAsEmpty(outcome: ApiOutcome): ApiOutcome {
  return outcome.kind === 'result' && outcome.value === null ? { kind: 'empty' } : outcome;
}
