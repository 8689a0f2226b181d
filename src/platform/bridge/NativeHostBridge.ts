import { debugLog } from '../logger';
import type { HostBridge, HostCallHandler, HostMethod } from './HostBridge';
import {
  CALL_FUNCTION_NAME,
  REPLY_FUNCTION_NAME,
  readCall,
  readReply,
  writeRequest,
  type HostWindow,
  type InjectedHost,
} from './protocol';

/** A host that never replies must not hold a page forever: the call then resolves with no answer. */
export const HOST_REPLY_TIMEOUT_MS = 15_000;

/** Calls into a native host over the object it injected (see protocol.ts). */
export class NativeHostBridge implements HostBridge {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (answer: unknown) => void; timer: ReturnType<typeof setTimeout> }
  >();
  private handler: HostCallHandler | null = null;

  constructor(
    private readonly host: InjectedHost,
    win: HostWindow,
  ) {
    win[REPLY_FUNCTION_NAME] = (message) => this.receiveReply(message);
    win[CALL_FUNCTION_NAME] = (message) => this.receiveCall(message);
  }

  invoke(method: HostMethod, argument?: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        debugLog(`host call ${method} got no reply`);
        resolve(undefined);
      }, HOST_REPLY_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      try {
        this.host.postMessage(writeRequest({ id, method, argument: argument ?? null }));
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        debugLog(`host call ${method} failed: ${String(error)}`);
        resolve(undefined);
      }
    });
  }

  setHostCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  private receiveReply(message: unknown): void {
    const reply = readReply(message);
    const call = reply ? this.pending.get(reply.id) : undefined;
    if (!reply || !call) return; // unknown, repeated or late replies are dropped
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    call.resolve(reply.answer);
  }

  private receiveCall(message: unknown): void {
    const call = readCall(message);
    if (call) this.handler?.(call.method, call.argument);
  }
}
