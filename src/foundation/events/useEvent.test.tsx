import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { eventBus, TabEvent, useEvent } from './index';

function Listener({ label, onTab }: { label: string; onTab: (text: string) => void }) {
  useEvent(TabEvent, (e) => onTab(`${label}${e.index}`));
  return <Text>{label}</Text>;
}

async function send(index: number): Promise<void> {
  await act(async () => {
    eventBus.fire(new TabEvent(index));
    await eventBus.settled();
  });
}

describe('useEvent', () => {
  it('listens while mounted with the latest handler and stops on unmount', async () => {
    const onTab = jest.fn();
    const view = await render(<Listener label="a" onTab={onTab} />);
    await send(4);
    await view.rerender(<Listener label="b" onTab={onTab} />);
    await send(1);
    await view.unmount();
    await send(2);
    expect(onTab.mock.calls).toEqual([['a4'], ['b1']]);
  });
});
