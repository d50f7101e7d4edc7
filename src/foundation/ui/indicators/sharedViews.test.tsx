import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Chip, ChipWrap } from './chips';
import { Stepper } from './Stepper';
import { Text } from '../text';
import { Timeline } from './Timeline';

const STEPS = ['1.报名简介', '2.填写《报名表》', '3.提交表格、联系老师'].map((title) => ({
  title,
  content: <Text>{`${title}的内容`}</Text>,
}));

// The owner keeps the index, as the guide page does: continue up to past the last step, cancel down to 0.
function Guide(): React.ReactElement {
  const [current, setCurrent] = useState(0);
  return (
    <Stepper
      steps={STEPS}
      currentStep={current}
      onStepTapped={setCurrent}
      onStepContinue={() => setCurrent((i) => (i < STEPS.length ? i + 1 : i))}
      onStepCancel={() => setCurrent((i) => (i > 0 ? i - 1 : i))}
    />
  );
}

const openSteps = (): boolean[] => STEPS.map((_, i) => screen.queryByTestId(`step-content-${i}`) !== null);

describe('Stepper', () => {
  it('shows only the current step with its controls, and moves by continue, cancel and a title', async () => {
    await render(<Guide />);
    expect(openSteps()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByText('取消'));
    expect(openSteps()).toEqual([true, false, false]);
    await fireEvent.press(screen.getByText('继续'));
    expect(openSteps()).toEqual([false, true, false]);
    expect(screen.getByTestId('step-1')).toBeExpanded();
    expect(screen.getByTestId('step-0')).not.toBeExpanded();
    await fireEvent.press(screen.getByTestId('step-2'));
    expect(openSteps()).toEqual([false, false, true]);
  });

  it('past the last step none is open and no control is shown; a title opens its step again', async () => {
    await render(<Guide />);
    await fireEvent.press(screen.getByTestId('step-2'));
    await fireEvent.press(screen.getByText('继续'));
    expect(openSteps()).toEqual([false, false, false]);
    expect(screen.queryByText('继续')).toBeNull();
    await fireEvent.press(screen.getByTestId('step-0'));
    expect(screen.getByText('1.报名简介的内容')).toBeTruthy();
  });
});

describe('chips', () => {
  function Choices(): React.ReactElement {
    const [chosen, setChosen] = useState<string[]>(['驾驶员']);
    return (
      <ChipWrap>
        {['驾驶员', '押运员', '装卸管理员'].map((name) => (
          <Chip
            key={name}
            label={name}
            selected={chosen.includes(name)}
            onPress={() => setChosen((c) => (c.includes(name) ? c.filter((n) => n !== name) : [...c, name]))}
          />
        ))}
      </ChipWrap>
    );
  }

  it('a choice chip exposes and toggles its state', async () => {
    await render(<Choices />);
    expect(screen.getByRole('checkbox', { name: '驾驶员' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '押运员' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: '押运员' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: '驾驶员' }));
    expect(screen.getByRole('checkbox', { name: '押运员' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '驾驶员' })).not.toBeChecked();
  });

  it('an action chip without a handler does nothing and says so', async () => {
    await render(<Chip label="不可编辑" color="#9E9E9E" />);
    expect(screen.getByRole('button', { name: '不可编辑' })).toBeDisabled();
  });
});

describe('Timeline', () => {
  it('draws one node per entry, in order', async () => {
    await render(
      <Timeline
        entries={[
          { title: '2026-12-01 张安全 创建', description: '杭州安运物流有限公司' },
          { title: '2026-12-03 张安全 续报', description: '杭州安运物流有限公司' },
        ]}
      />,
    );
    expect(screen.getAllByText(/张安全/).map((node) => node.props.children)).toEqual([
      '2026-12-01 张安全 创建',
      '2026-12-03 张安全 续报',
    ]);
  });
});
