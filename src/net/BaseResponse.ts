// The envelope of every API reply: "code", "message", "result", "success".
import { defineRecord, field, type Decoded } from './record';

export const BaseResponse = defineRecord({
  /** 510 means the login has expired. */
  code: field.int,
  message: field.text,
  result: field.any,
  success: field.bool,
});
export type BaseResponse = Decoded<typeof BaseResponse>;

/** Fills an envelope from a decoded reply object; throws when a key has the wrong JSON type. */
export const fromJsonBase = (json: unknown): BaseResponse => BaseResponse.fromJson(json);
