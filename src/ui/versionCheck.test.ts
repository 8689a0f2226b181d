import { describe, expect, it, vi } from 'vitest';
import { VersionModel } from '@/api/records';
import { compareVersion } from '@/ui/helpers/compareVersion';
import { printAppVersion, type VersionCheckDeps } from './versionCheck';

describe('compareVersion (published, installed)', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['2.0', '10.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.2.0.0.5', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2', '1.2.0', false],
    ['1.0.0', '1.0.0', false],
    ['9.9.9', '1.0.0', true],
    ['01.2', '1.1', true],
    ['12345678901234567891', '12345678901234567890', true],
  ])('%s against %s: %s', (published, installed, newer) => {
    expect(compareVersion(published, installed)).toBe(newer);
  });

  it.each([
    ['1.2a', '1.2'],
    ['1.3.beta', '1.2'],
    ['', '1.0'],
    ['2.0', ''],
    ['1..2', '1.0'],
    ['-2', '1'],
    [' 2', '1'],
    ['2.0', '1.x'],
  ])('a part that is not a decimal integer is never newer: %j against %j', (published, installed) => {
    expect(compareVersion(published, installed)).toBe(false);
  });
});

describe('printAppVersion', () => {
  function deps(reply: Partial<VersionModel> | null, stillShown = true) {
    const showDialog = vi.fn();
    const fetchPublished = vi.fn(async () => (reply ? VersionModel.make(reply) : null));
    const value: VersionCheckDeps = {
      fetchPublished,
      showDialog,
      stillShown: () => stillShown,
      appName: 'Quelm',
      installedVersion: '1.0.0',
    };
    return { value, showDialog, fetchPublished };
  }

  it('offers a newer version with its notes, asking with the application name', async () => {
    const d = deps({ version: '1.1.0', url: 'https://example.com/x.apk', remark: '新功能', force: true });
    await printAppVersion(d.value);
    expect(d.fetchPublished).toHaveBeenCalledWith('Quelm');
    expect(d.showDialog).toHaveBeenCalledWith('1.1.0', '新功能');
  });

  it.each([
    ['no record', null],
    ['an equal version', { version: '1.0.0', url: 'https://example.com/x.apk' }],
    ['an older version', { version: '0.9.9', url: 'https://example.com/x.apk' }],
    ['a newer version without url', { version: '2.0.0', url: '' }],
    ['a newer version with no url key', { version: '2.0.0' }],
    ['no version', { url: 'https://example.com/x.apk' }],
  ])('shows nothing for %s', async (_name, reply) => {
    const d = deps(reply);
    await printAppVersion(d.value);
    expect(d.showDialog).not.toHaveBeenCalled();
  });

  it('shows nothing when the page went away before the reply', async () => {
    const d = deps({ version: '2.0.0', url: 'https://example.com/x.apk' }, false);
    await printAppVersion(d.value);
    expect(d.showDialog).not.toHaveBeenCalled();
  });

  it('passes a missing remark on as missing (the dialog then shows its default notes)', async () => {
    const d = deps({ version: '2.0.0', url: 'https://example.com/x.apk' });
    await printAppVersion(d.value);
    expect(d.showDialog).toHaveBeenCalledWith('2.0.0', null);
  });
});
