// The provinces shipped with the application, in file order.
import { decodeList } from '@/net/HttpNet';
import { ProvinceModel } from './dictionary';

export const PROVINCE_ASSET = 'assets/data/provice.json';

let cached: Promise<ProvinceModel[]> | null = null;

/**
 * Reads the province asset. An asset that cannot be read, is not a JSON list or holds a malformed
 * row yields an empty list (and is tried again on the next call).
 */
export function loadProvinces(): Promise<ProvinceModel[]> {
  if (!cached) {
    cached = readProvinces().then((provinces) => {
      if (provinces.length === 0) cached = null;
      return provinces;
    });
  }
  return cached;
}

async function readProvinces(): Promise<ProvinceModel[]> {
  try {
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetch(`${base}${PROVINCE_ASSET}`);
    if (!response.ok) return [];
    return decodeList(ProvinceModel, JSON.parse(await response.text())) ?? [];
  } catch {
    return [];
  }
}

/** Forgets the loaded list (tests). */
export function resetProvinceCache(): void {
  cached = null;
}
