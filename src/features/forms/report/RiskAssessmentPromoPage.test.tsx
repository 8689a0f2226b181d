import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SharepredUtils } from '@/platform/prefs';
import { openInStack } from '@/test/openPage';
import { installPages } from '@/ui/pages';
import { RiskAssessmentPromoPage } from './RiskAssessmentPromoPage';

installPages([
  {
    LoginPage: { title: '登录', load: async () => () => <p>login page</p> },
    VolunteerPage: { title: '我的志愿表', load: async () => () => <p>saved forms</p> },
  },
]);

const openPromo = () => openInStack(<RiskAssessmentPromoPage />);

const bar = () => screen.getByRole('button', { name: '查看我的志愿表，生成风险评估报告' });

describe('report promotion page', () => {
  it("shows the content server's picture", async () => {
    await openPromo();
    expect(screen.getByRole('heading', { name: '志愿风险评估' })).toBeInTheDocument();
    const picture = screen.getByRole('img', { name: /^志愿风险评估与规划分析报告/ });
    expect(picture.getAttribute('src')).toMatch(/\/content\/%E7%BB%84%2021%402x\.png$/);
  });

  it('opens the saved forms with a stored token', async () => {
    await SharepredUtils.saveInfo('token-of-the-member');
    await openPromo();
    fireEvent.click(bar());
    expect(await screen.findByText('saved forms')).toBeInTheDocument();
  });

  it('opens the login page without one; after signing in one more tap opens the saved forms', async () => {
    const { store } = await openPromo();
    fireEvent.click(bar());
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(screen.queryByText('saved forms')).toBeNull();
    await SharepredUtils.saveInfo('token-of-the-member');
    await act(async () => store.topContainer()!.pop());
    fireEvent.click(bar());
    expect(await screen.findByText('saved forms')).toBeInTheDocument();
  });

  it('closes with false by its back arrow', async () => {
    const { result } = await openPromo();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(false);
  });
});
