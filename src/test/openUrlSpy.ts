// Installs a host bridge that records the addresses handed to "openUrl" (the way out of the page).
import { vi } from 'vitest';
import { installHostBridge } from '@/platform/bridge';

export function openUrlSpy() {
  const opened = vi.fn<(url: unknown) => void>();
  installHostBridge({
    invoke: async (method, argument) => {
      if (method === 'openUrl') opened(argument);
      return true;
    },
    setHostCallHandler: () => {},
  });
  return opened;
}
