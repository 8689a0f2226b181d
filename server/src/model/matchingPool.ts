// The recommendation operations in worker threads: each profile goes to the same worker (by a hash of
// the profile), so that its scoring is done once and kept there; the request's thread only reads the
// profile and sends the answer. A worker that fails is replaced; its queries in flight fail.
import { Worker } from 'node:worker_threads';
import type { Encoding } from '../compression.js';
import type { CandidateProfile } from '../members/profile.js';
import type { Settings } from '../settings.js';
import type { MatchingAnswer, MatchingQuery, MatchingService } from './matchingService.js';

export type PoolRequest =
  | { kind: 'query'; id: number; profile: CandidateProfile; query: MatchingQuery; encoding: Encoding | null }
  | { kind: 'forget'; profile: CandidateProfile };

export type PoolReply = { id: number; answer: MatchingAnswer } | { id: number; error: string };

interface Pending {
  resolve(answer: MatchingAnswer): void;
  reject(error: Error): void;
}

/** The worker of a profile: the same for every query of the same profile. */
function slotOf(profile: CandidateProfile, size: number): number {
  const text = JSON.stringify([
    profile.provinceId,
    profile.score,
    profile.rankNum,
    profile.firstSubject,
    profile.secondSubject,
  ]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(hash) % size;
}

export function workerMatching(settings: Settings, databaseFile: string, size: number): MatchingService {
  let nextId = 1;
  let closing = false;
  const pending = new Map<number, Pending & { slot: number }>();
  const workers: Worker[] = [];

  const start = (slot: number) => {
    const worker = new Worker(new URL('./matchingWorker.boot.mjs', import.meta.url), {
      workerData: { settings, databaseFile },
    });
    worker.on('message', (reply: PoolReply) => {
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.answer);
    });
    const fail = (error: Error) => {
      for (const [id, waiting] of pending) {
        if (waiting.slot !== slot) continue;
        pending.delete(id);
        waiting.reject(error);
      }
      if (!closing && workers[slot] === worker) start(slot);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`matching worker stopped (${code})`)));
    workers[slot] = worker;
  };
  for (let slot = 0; slot < size; slot++) start(slot);

  return {
    answer(profile, query, encoding) {
      const slot = slotOf(profile, size);
      const id = nextId++;
      return new Promise<MatchingAnswer>((resolve, reject) => {
        pending.set(id, { resolve, reject, slot });
        const request: PoolRequest = { kind: 'query', id, profile, query, encoding };
        workers[slot].postMessage(request);
      });
    },
    forget(profile) {
      const request: PoolRequest = { kind: 'forget', profile };
      workers[slotOf(profile, size)].postMessage(request);
    },
    async close() {
      closing = true;
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
