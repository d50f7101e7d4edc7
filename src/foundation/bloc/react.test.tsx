import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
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

class Load {}
class Sent {
  constructor(readonly n: number) {}
}

/** A loader whose first event sends a request, counted in `sent`. */
class Loader extends Bloc<Load, Sent> {
  static sent = 0;
  constructor() {
    super(new Sent(0));
    this.on(Load, (_e, emit) => {
      Loader.sent += 1;
      emit(new Sent(Loader.sent));
    });
  }
}

describe('a provider whose first render React throws away', () => {
  // A lazy child: the first render of the provider's subtree suspends until its code arrives.
  function lazyChild(): { View: React.ComponentType; arrive: () => Promise<void> } {
    let resolve: (module: { default: React.ComponentType }) => void = () => undefined;
    const code = new Promise<{ default: React.ComponentType }>((r) => (resolve = r));
    const Shown = () => {
      const state = useBlocState(useBloc(Loader));
      return <Text>{`sent=${state.n}`}</Text>;
    };
    return {
      View: React.lazy(() => code),
      arrive: async () => {
        resolve({ default: Shown });
        await code;
      },
    };
  }

  test.each([
    ['the boundary above the provider', true],
    ['the boundary inside the provider', false],
  ])('sends once, from the committed component only (%s), and closes it on unmount', async (_name, outside) => {
    Loader.sent = 0;
    const made: Loader[] = [];
    const create = () => {
      const bloc = new Loader();
      bloc.add(new Load());
      made.push(bloc);
      return bloc;
    };
    const child = lazyChild();
    const fallback = <Text>loading</Text>;
    const tree = outside ? (
      <Suspense fallback={fallback}>
        <BlocProvider create={create}>
          <child.View />
        </BlocProvider>
      </Suspense>
    ) : (
      <BlocProvider create={create}>
        <Suspense fallback={fallback}>
          <child.View />
        </Suspense>
      </BlocProvider>
    );
    const view = await render(tree);
    await act(async () => {
      await Promise.all(made.map((b) => b.settled()));
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(child.arrive);
    await screen.findByText('sent=1');
    expect(Loader.sent).toBe(1);
    expect(made).toHaveLength(1);
    await view.unmount();
    expect(made[0].isClosed).toBe(true);
  });
});
