export * from './HttpNet';
export { BaseResponse, fromJsonBase } from './BaseResponse';
export { RequestInterceptor } from './RequestInterceptor';
export { defineRecord, field, isJsonMap } from './record';
export type { Decoded, FieldType, RecordCodec, RecordOf, Shape } from './record';
export { mayCarryToken, resolveApiUrl, withQuery, writeQuery } from './url';
