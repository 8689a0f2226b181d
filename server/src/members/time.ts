// Time texts as the client shows them: "2024-06-01 08:30:00", China Standard Time (no daylight saving).
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

export function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
