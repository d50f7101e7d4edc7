import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '../text';
import { SearchPage, useLatestReply, type SearchContext, type SearchDelegate } from './SearchPage';

type Call = { query: string; resolve: (rows: string[]) => void };

function Suggestions(props: { query: string; fetch: (q: string) => Promise<string[]> }): React.ReactElement {
  const state = useLatestReply(props.query, props.fetch);
  if (!state.reply) return <Text testID="blank"> </Text>;
  return (
    <>
      {state.reply.map((row) => (
        <Text key={row}>{row}</Text>
      ))}
    </>
  );
}

function delegateWith(calls: Call[]): SearchDelegate<string> {
  const fetch = (query: string) => new Promise<string[]>((resolve) => calls.push({ query, resolve }));
  return {
    buildActions: (c: SearchContext<string>) => [
      <Pressable key="clear" accessibilityRole="button" accessibilityLabel="清除" onPress={() => c.setQuery('')} />,
    ],
    buildSuggestions: (c) => <Suggestions query={c.query} fetch={fetch} />,
    buildResults: (c) => <Text testID="results">{c.query}</Text>,
  };
}

async function answer(call: Call, rows: string[]) {
  await act(async () => {
    call.resolve(rows);
    await Promise.resolve();
  });
}

describe('SearchPage', () => {
  test('a reply to an older query is dropped, whichever arrives first', async () => {
    const calls: Call[] = [];
    await render(<SearchPage delegate={delegateWith(calls)} />);
    await fireEvent.changeText(screen.getByTestId('search-field'), '安');
    await fireEvent.changeText(screen.getByTestId('search-field'), '安全');
    expect(calls.map((c) => c.query)).toEqual(['安', '安全']);
    await answer(calls[1], ['安全带规定']);
    await answer(calls[0], ['安检须知']);
    expect(screen.getByText('安全带规定')).toBeTruthy();
    expect(screen.queryByText('安检须知')).toBeNull();
  });

  test('a redraw with the same query sends nothing', async () => {
    const calls: Call[] = [];
    const delegate = delegateWith(calls);
    await render(<SearchPage delegate={delegate} />);
    await fireEvent.changeText(screen.getByTestId('search-field'), '驾驶');
    await screen.rerender(<SearchPage delegate={delegate} />);
    await answer(calls[0], ['驾驶证']);
    expect(calls).toHaveLength(1);
  });

  test('clearing blanks the suggestions without a request; submitting shows the results', async () => {
    const calls: Call[] = [];
    await render(<SearchPage delegate={delegateWith(calls)} />);
    await fireEvent.changeText(screen.getByTestId('search-field'), '法规');
    await answer(calls[0], ['道路交通安全法']);
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.getByTestId('blank')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('search-field'), '超载');
    await fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(screen.getByTestId('results')).toHaveTextContent('超载');
  });
});
