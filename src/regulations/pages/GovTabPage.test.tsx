import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GovData, GovList, GovRepository } from '../../courses';
import { GovTabPage } from './GovTabPage';

const TABS: [string, number][] = [
  ['全部', 0],
  ['法律', 42],
  ['行政法规', 47],
  ['部门规章', 48],
  ['规范性文件', 49],
  ['部安全生产文件', 67],
  ['常用法规', 33],
  ['规章制度', 34],
  ['失效法规', 35],
];

let asked: number[] = [];

beforeEach(() => {
  asked = [];
  jest.spyOn(GovRepository.prototype, 'getData').mockImplementation(async (categoryId: number) => {
    asked.push(categoryId);
    const expired = categoryId === 35;
    return new GovList(1, [
      new GovData({
        id: 1000 + categoryId,
        title: `法规${categoryId}`,
        categoryName: '分类',
        effectiveTime: expired ? '' : '2026年1月1日',
        hitNum: 7,
        status: expired ? 0 : 1,
      }),
    ]);
  });
});

afterEach(() => jest.restoreAllMocks());

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the regulation tabs', () => {
  it('shows the nine categories in order, starting on "全部"', async () => {
    await render(<GovTabPage />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(TABS.map(([t]) => t));
    expect(await screen.findByText('法规0')).toBeTruthy();
    expect(asked).toEqual([0]);
  });

  it.each(TABS.slice(1))('"%s" loads category %p', async (title, id) => {
    await render(<GovTabPage />);
    await screen.findByText('法规0');
    await fireEvent.press(screen.getByLabelText(title));
    expect(await screen.findByText(`法规${id}`)).toBeTruthy();
    expect(asked).toEqual([0, id]);
  });

  it('a tab that was left loads its first page again on return; an expired regulation shows "无效" without a date', async () => {
    await render(<GovTabPage />);
    await screen.findByText('法规0');
    expect(screen.getByText('实施日期:2026年1月1日  分类')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('失效法规'));
    await screen.findByText('法规35');
    expect(screen.getByText('无效')).toBeTruthy();
    expect(screen.getByText('分类')).toBeTruthy();
    expect(screen.queryByText(/实施日期/)).toBeNull();
    await fireEvent.press(screen.getByLabelText('全部'));
    await screen.findByText('法规0');
    await settle();
    expect(asked).toEqual([0, 35, 0]);
  });
});
