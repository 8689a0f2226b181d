// The message shape between the module and a native host's web view. The host injects one object,
// `window.QuelmHost`, whose `postMessage` takes a JSON text; it answers and calls in through two
// functions that the module defines on `window`.
//
//   module → host:  QuelmHost.postMessage('{"id":7,"method":"strFirst","argument":null}')
//   host → module:  window.__quelmHostReply({"id":7,"answer":"NotFirst"})    (an answer to call 7)
//   host → module:  window.__quelmHostCall({"method":"onBackPressed","argument":null})
//
// Both host → module functions also take the same object as a JSON text. Every call gets exactly one
// reply, also when the host has nothing to say ({"id":7} or "answer": null).

/** The object a native host injects into the page. */
export interface InjectedHost {
  postMessage(message: string): void;
}

/** A call into the host, as serialised by the module. */
export interface HostRequest {
  id: number;
  method: string;
  /** null when the call has no argument. */
  argument: unknown;
}

/** The host's reply to one request. */
export interface HostReply {
  id: number;
  answer?: unknown;
}

/** A call from the host into the module. */
export interface HostCall {
  method: string;
  argument?: unknown;
}

export const INJECTED_HOST_NAME = 'QuelmHost';
export const REPLY_FUNCTION_NAME = '__quelmHostReply';
export const CALL_FUNCTION_NAME = '__quelmHostCall';

export interface HostWindow {
  QuelmHost?: unknown;
  __quelmHostReply?: (reply: unknown) => void;
  __quelmHostCall?: (call: unknown) => void;
}

export function injectedHost(win: HostWindow): InjectedHost | null {
  const host = win.QuelmHost as Partial<InjectedHost> | null | undefined;
  return host && typeof host.postMessage === 'function' ? (host as InjectedHost) : null;
}

function fromWire(message: unknown): Record<string, unknown> | null {
  let value = message;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A well-formed reply, or null for anything else (which is dropped). */
export function readReply(message: unknown): HostReply | null {
  const value = fromWire(message);
  if (!value || typeof value.id !== 'number') return null;
  return { id: value.id, answer: value.answer ?? undefined };
}

/** A well-formed host call, or null for anything else (which is dropped). */
export function readCall(message: unknown): HostCall | null {
  const value = fromWire(message);
  if (!value || typeof value.method !== 'string' || value.method === '') return null;
  return { method: value.method, argument: value.argument ?? undefined };
}

export function writeRequest(request: HostRequest): string {
  return JSON.stringify(request);
}
