// The MBTI type data shipped beside the application: a map from each four-letter type code to its
// "title", "topStr" and "bottomStr". Read once per run, by the one loader of every page that needs it.
import { isJsonMap } from '@/net/record';

export const MBTI_TYPE_ASSET = 'assets/data/MBTIjson.json';

/** The decoded file; its entries are read by the MBTI report. */
export type MbtiTypeData = Record<string, unknown>;

async function readAsset(): Promise<string | null> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${MBTI_TYPE_ASSET}`);
  return response.ok ? response.text() : null;
}

/** A loader that reads once and gives every caller that one answer: null for a missing or malformed file. */
export function typeDataLoader(read: () => Promise<string | null>): () => Promise<MbtiTypeData | null> {
  let loaded: Promise<MbtiTypeData | null> | null = null;
  return () =>
    (loaded ??= read().then(
      (text) => {
        if (text === null) return null;
        try {
          const json: unknown = JSON.parse(text);
          return isJsonMap(json) ? json : null;
        } catch {
          return null;
        }
      },
      () => null,
    ));
}

export const loadMbtiTypeData = typeDataLoader(readAsset);
