import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openInStack } from '@/test/openPage';
import { NewUserGuidePage } from './NewUserGuidePage';

afterEach(cleanup);

const shownPicture = () => screen.getByRole('img').getAttribute('alt');
const tapPage = () => fireEvent.click(screen.getByRole('img'));

describe('the new-user guide', () => {
  it('six taps show "xsyd7"; the seventh closes with true; "下次再说" only on the first', async () => {
    const { result } = await openInStack(<NewUserGuidePage />);
    expect(shownPicture()).toBe('xsyd1');
    expect(screen.getByRole('button', { name: '下次再说' })).toBeTruthy();
    for (let tap = 1; tap <= 6; tap += 1) await act(async () => tapPage());
    expect(shownPicture()).toBe('xsyd7');
    expect(screen.queryByRole('button', { name: '下次再说' })).toBeNull();
    await act(async () => tapPage());
    await expect(result).resolves.toBe(true);
  });

  it('"下次再说" closes at once with true', async () => {
    const { result } = await openInStack(<NewUserGuidePage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下次再说' })));
    await expect(result).resolves.toBe(true);
  });

  it('the back key closes without a result, at any picture', async () => {
    const { store, result } = await openInStack(<NewUserGuidePage />);
    await act(async () => tapPage());
    await act(async () => store.dispatchBack());
    await expect(result).resolves.toBeUndefined();
  });
});
