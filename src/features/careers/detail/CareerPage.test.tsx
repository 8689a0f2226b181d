import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import {
  CareerDetailModel,
  CareerHeadModel,
  CareerJobModel,
  CareerSalaryModel,
  type CareerCatalogue,
  type Outcome,
} from '@/api';
import { deferred, type Deferred } from '@/test/deferred';
import { openInStack } from '@/test/openPage';
import type { CareerApi } from './CareerPageState';
import { SCORE_HELP } from './CareerTabs';
import { CareerPage } from './CareerPage';

afterEach(() => {
  cleanup();
  document.querySelectorAll('.overlay-root').forEach((node) => node.remove());
});

const ok = <T,>(value: T): Outcome<T> => ({ kind: 'ok', value });
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** Every part answers at once but the catalogue, whose replies the test gives. */
function api(catalogueReplies: Deferred<Outcome<CareerCatalogue>>[]): CareerApi & { listCalls: number } {
  const fake = {
    listCalls: 0,
    networkFilterVocation: () => {
      const reply = deferred<Outcome<CareerCatalogue>>();
      catalogueReplies.push(reply);
      fake.listCalls += 1;
      return reply.promise;
    },
    detailHeard: async () => ok(CareerHeadModel.make({ salaryAvg: 12345.6, rank: 3, rate: '90.00%' })),
    salaryDetail: async () => ok(CareerSalaryModel.make({ majorName: '会计' })),
    jobDetail: async () => ok(CareerJobModel.make({ majorName: '会计' })),
    majorDetail: async () => ok(CareerDetailModel.make({ majorName: '会计', parentName: '财务' })),
  };
  return fake;
}

async function openPage(fake: CareerApi) {
  await openInStack(<CareerPage code="C0601" api={fake} />);
  await flush();
}

const sheetTitle = () => screen.queryByText('请选择职业类型');

describe('the career page', () => {
  it('shows the pay figures, and "切换" opens nothing before the catalogue came, asks again after it failed', async () => {
    const replies: Deferred<Outcome<CareerCatalogue>>[] = [];
    const fake = api(replies);
    await openPage(fake);
    expect(screen.getByText('12,345.6')).toBeTruthy();
    expect(screen.getByRole('button', { name: '省份' }).textContent).toBe('全国>');

    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(sheetTitle()).toBeNull();
    expect(fake.listCalls).toBe(1);

    await act(async () => replies[0].resolve({ kind: 'failed' }));
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(fake.listCalls).toBe(2);
    expect(sheetTitle()).toBeNull();

    await act(async () =>
      replies[1].resolve(
        ok({ id_0: [{ code: 'C06', name: '财务' }], id_C06: [{ code: 'C0601', name: '会计' }] }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(sheetTitle()).not.toBeNull();
  });

  it('changes the tab on a sideways swipe, not on a scroll', async () => {
    await openPage(api([]));
    const tabs = document.querySelector('.zy-tabs')!;
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(tabs, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(tabs, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    swipe(-30, 120);
    expect(selected()).toBe('职业介绍');
    swipe(-120, 10);
    expect(selected()).toBe('薪资分析');
    swipe(-120, 10);
    swipe(-120, 10);
    expect(selected()).toBe('招聘分析');
    swipe(120, 0);
    expect(selected()).toBe('薪资分析');
  });

  it('shows the text of a "?" badge in a dialog', async () => {
    await openPage(api([]));
    const intro = document.querySelector('.zy-tab')! as HTMLElement;
    fireEvent.click(within(intro).getAllByRole('button', { name: '说明' })[0]);
    await flush();
    const texts = screen.getAllByRole('dialog').map((dialog) => dialog.textContent);
    expect(texts).toContain(SCORE_HELP);
  });
});
