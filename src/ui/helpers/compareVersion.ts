// How the update checks compare a published version with the installed one.

const DECIMAL = /^\d+$/;

/**
 * True when `published` is newer than `installed`. Parts compare as numbers, left to right; a longer
 * published text is newer only when one of its extra parts is above 0. A part that is not a decimal
 * integer (anywhere in either text) makes it not newer, so a malformed reply never prompts.
 */
export function compareVersion(published: string, installed: string): boolean {
  const newParts = published.split('.');
  const oldParts = installed.split('.');
  if (![...newParts, ...oldParts].every((part) => DECIMAL.test(part))) return false;
  const shared = Math.min(newParts.length, oldParts.length);
  for (let i = 0; i < shared; i += 1) {
    // BigInt: a long build number must not lose digits.
    const a = BigInt(newParts[i] as string);
    const b = BigInt(oldParts[i] as string);
    if (a > b) return true;
    if (a < b) return false;
  }
  if (newParts.length <= oldParts.length) return false;
  return newParts.slice(shared).some((part) => BigInt(part) > 0n);
}
