// How the data-file holders read a reply: its record, or nothing after showing a refusal's text.
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';

/** The value of a reply, after showing a refusal's text; null for anything but a record. */
export function valueOf<T>(reply: Outcome<T>): T | null {
  if (reply.kind === 'ok') return reply.value;
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  return null;
}
