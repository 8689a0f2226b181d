// The log of the stand-in: one readable line per event, request lines only at the debug level.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Request lines go to the debug level (a walk through the client makes hundreds), and the address
 * lines of listening are left to the start-up lines, which name every address bound.
 */
export class StandInLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.debug(line, 'request');
  }

  override routeNotFound(): void {}

  override serverListening(): void {}
}

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  req?: { method?: string; path?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

function clock(time: number | undefined): string {
  const at = new Date(time ?? Date.now());
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** One JSON line of the logger as a line a person reads: "12:00:01 debug POST /scApi/member/sms 200 3 ms". */
export function readableLine(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.replace(/\n$/, '');
  }
  const level = record.level ?? 30;
  const parts = [clock(record.time), (LEVELS[level] ?? String(level)).padEnd(5)];
  if (record.req?.method) {
    parts.push(`${record.req.method} ${record.req.path ?? ''}`);
    if (record.res?.statusCode !== undefined) parts.push(String(record.res.statusCode));
    if (record.responseTime !== undefined) parts.push(`${Math.round(record.responseTime)} ms`);
    if (record.msg && record.msg !== 'request') parts.push(record.msg);
  } else if (record.msg) {
    parts.push(record.msg);
  }
  let line = parts.join(' ');
  if (record.err) {
    line += `: ${record.err.message ?? ''}`;
    // A fault of the server keeps its stack, which is what its developer needs to find it.
    if (level >= 50 && record.err.stack) line += `\n${record.err.stack}`;
  }
  return line;
}

/** A destination of the logger that writes readable lines to a text stream (standard output by default). */
export function readableLog(out: { write(text: string): unknown } = process.stdout): {
  write(line: string): void;
} {
  return { write: (line: string) => void out.write(`${readableLine(line)}\n`) };
}
