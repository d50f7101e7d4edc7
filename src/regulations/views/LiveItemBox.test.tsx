import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SafetyClassData } from '../../courses';
import { LiveItemBox } from './LiveItemBox';

// What the picture view sends once its picture is drawn.
const loaded = (url: string) => ({
  nativeEvent: { cacheType: 'none', source: { url, width: 8, height: 8, mediaType: null } },
});
const card = (id: number, thumb: string | null) => new SafetyClassData(id, `直播${id}`, '12.01', '安达客运', 9, thumb);

describe('the live card badge', () => {
  it('shows "回放中" only once the cover of the course shown has loaded', async () => {
    const view = await render(<LiveItemBox data={card(1, 'http://127.0.0.1/a.png')} />);
    expect(screen.queryByText('回放中')).toBeNull();
    await fireEvent(screen.getByTestId('live-cover'), 'load', loaded('http://127.0.0.1/a.png'));
    screen.getByText('回放中');

    // The same card drawn for another course waits for that course's cover.
    await view.rerender(<LiveItemBox data={card(2, 'http://127.0.0.1/b.png')} />);
    expect(screen.queryByText('回放中')).toBeNull();
    await fireEvent(screen.getByTestId('live-cover'), 'load', loaded('http://127.0.0.1/b.png'));
    screen.getByText('回放中');

    await view.rerender(<LiveItemBox data={card(3, null)} />);
    expect(screen.queryByText('回放中')).toBeNull();
  });
});
