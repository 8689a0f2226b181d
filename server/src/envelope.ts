// The reply envelope every API operation answers with: "code", "message", "result", "success".

export interface Envelope {
  code: number;
  message: string;
  result: unknown;
  success: boolean;
}

export function ok(result: unknown): Envelope {
  return { code: 200, message: '操作成功', result, success: true };
}

/** A success that carries nothing: the client reads the text "null" without "success" as true. */
export function emptySuccess(): { code: number; message: string; result: 'null' } {
  return { code: 200, message: '操作成功', result: 'null' };
}

export function fail(message: string, code = 500): Envelope {
  return { code, message, result: null, success: false };
}

/** Login missing or expired. */
export function loginExpired(): Envelope {
  return fail('登录已过期，请重新登录', 510);
}

/** A write the disk refused (full, read-only, failing): answered with HTTP 503, to be tried again later. */
export function writeFailed(): Envelope {
  return fail('服务器暂时无法保存，请稍后再试', 503);
}
