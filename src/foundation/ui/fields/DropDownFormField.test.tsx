import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DropDownFormField } from './DropDownFormField';
import { MyRouterContainer } from '../navigation/MyRouter';
import type { PickEntry } from './pickList';

const ROADS: PickEntry[] = [
  { id: '01', text: '高速公路' },
  { id: '02', text: '国道' },
  { id: '03', text: '省道' },
];

async function showField(props: {
  entries?: PickEntry[];
  value?: PickEntry['id'] | null;
  errorText?: string;
  titleText?: string;
}) {
  const changes: PickEntry['id'][] = [];
  await render(
    <MyRouterContainer
      home={
        <DropDownFormField
          dataSource={props.entries ?? ROADS}
          hintText="请选择道路类型"
          onChanged={(id) => changes.push(id)}
          titleText={props.titleText ?? '道路类型'}
          value={props.value}
          errorText={props.errorText}
          testID="road-field"
        />
      }
    />,
  );
  await screen.findByTestId('road-field');
  return changes;
}

describe('DropDownFormField', () => {
  it.each([
    ['the matching entry', '02', '国道'],
    ['the hint for an empty value', '', '请选择道路类型'],
    ['the hint for a value no entry carries', '99', '请选择道路类型'],
    ['the hint for no value', null, '请选择道路类型'],
    ['the hint for a number where entries carry texts', 2, '请选择道路类型'],
  ])('shows %s', async (_what, value, shown) => {
    await showField({ value });
    expect(screen.getByTestId('road-field')).toHaveProp('accessibilityLabel', `道路类型：${shown}`);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a title that ends in its own colon', '道路类型：', '道路类型：国道'],
    ['a title with an ASCII colon', '道路类型:', '道路类型：国道'],
  ])('reads one colon in its name for %s', async (_what, titleText, name) => {
    await showField({ value: '02', titleText });
    expect(screen.getByTestId('road-field')).toHaveProp('accessibilityLabel', name);
    expect(screen.getByText(titleText)).toBeTruthy();
  });

  it('records a choice and reports its id', async () => {
    const changes = await showField({ value: '' });
    await fireEvent.press(screen.getByTestId('road-field'));
    await fireEvent.press(await screen.findByText('省道'));
    expect(changes).toEqual(['03']);
    expect(screen.queryByTestId('pick-list')).toBeNull();
    expect(screen.getByText('省道')).toBeTruthy();
  });

  it('a list closed without a choice changes nothing', async () => {
    const changes = await showField({ value: '01' });
    await fireEvent.press(screen.getByTestId('road-field'));
    await screen.findByTestId('pick-list');
    expect(screen.getByRole('radio', { name: '高速公路' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '国道' })).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(changes).toEqual([]);
    expect(screen.getByTestId('road-field')).toHaveProp('accessibilityLabel', '道路类型：高速公路');
  });

  it('an empty list shows the hint and does not open', async () => {
    await showField({ entries: [] });
    const field = screen.getByTestId('road-field');
    expect(field).toBeDisabled();
    await act(async () => fireEvent.press(field));
    expect(screen.queryByTestId('pick-list')).toBeNull();
  });

  it('shows a validation message under the box', async () => {
    await showField({ errorText: '请选择道路类型后再提交' });
    expect(screen.getByText('请选择道路类型后再提交')).toBeTruthy();
  });
});
