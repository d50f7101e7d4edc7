import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc, BlocProvider, useBloc, useBlocState } from '.';

class Inc {}
class Count {
  constructor(readonly n: number) {}
}

class Counter extends Bloc<Inc, Count> {
  constructor() {
    super(new Count(0));
    this.on(Inc, (_e, emit) => emit(new Count(this.state.n + 1)));
  }
}

function Shows() {
  const bloc = useBloc(Counter);
  const state = useBlocState(bloc);
  return <Text>{`n=${state.n}`}</Text>;
}

test('a provided component rebuilds its views and is closed on unmount', async () => {
  let made: Counter | null = null;
  const view = await render(
    <BlocProvider create={() => (made = new Counter())}>
      <Shows />
    </BlocProvider>,
  );
  expect(screen.getByText('n=0')).toBeTruthy();
  await act(async () => {
    made!.add(new Inc());
    await made!.settled();
  });
  expect(screen.getByText('n=1')).toBeTruthy();
  await view.unmount();
  expect(made!.isClosed).toBe(true);
});
