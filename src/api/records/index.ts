export * from './member';
export * from './reporting';
export * from './dictionary';
export * from './lists';
export * from './forms';
export * from './majors';
export * from './lookup';
export { MajorCategory } from './majorCategory';
export { loadProvinces, PROVINCE_ASSET } from './provinces';
