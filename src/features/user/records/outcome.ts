import type { OpResult } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';

/** Shows a refusal's text; a failed call was shown by the client already. */
export function showRefusal(result: OpResult): void {
  if (!result.ok && result.message) showMsg(result.message);
}
