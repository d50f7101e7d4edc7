import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SERVER_ERROR } from '../../foundation/http';
import { ApiException } from '../../foundation/http/errors';
import { SearchPage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { SuggestionRows, textSearch } from './searchDelegate';

describe('SuggestionRows', () => {
  it('a failed search says why and asks again on "点击重试", keeping the query', async () => {
    const fetch = jest
      .fn<Promise<string[]>, [string]>()
      .mockRejectedValueOnce(new ApiException(SERVER_ERROR))
      .mockResolvedValueOnce(['王建国']);
    const delegate = textSearch('输入姓名或者手机号', (context) => (
      <SuggestionRows<string> query={context.query} fetch={fetch} render={(name) => <Text key={name}>{name}</Text>} />
    ));
    await render(<SearchPage delegate={delegate} />);
    await fireEvent.changeText(screen.getByTestId('search-field'), '王');
    expect(await screen.findByText(`发生错误：${SERVER_ERROR}`)).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    expect(await screen.findByText('王建国')).toBeTruthy();
    expect(fetch.mock.calls).toEqual([['王'], ['王']]);
    expect(screen.getByTestId('search-field').props.value).toBe('王');
  });
});
