import { act, renderHook } from '@testing-library/react-native';

import { DOUBLE_TAP_HOLD_MS, useSend } from './useSend';

/** A reply the test releases by hand. */
function held<T>(): { promise: Promise<T>; answer: (value: T) => void } {
  let answer: (value: T) => void = () => undefined;
  return { promise: new Promise<T>((resolve) => (answer = resolve)), answer };
}

describe('useSend', () => {
  it.each([
    { name: 'went through', answer: { done: true }, busyAfter: true, sentAgain: 0 },
    { name: 'was refused', answer: { done: false }, busyAfter: false, sentAgain: 1 },
  ])('takes no second send while one is under way; after one that $name', async ({ answer, busyAfter, sentAgain }) => {
    const { result } = await renderHook(() => useSend());
    const reply = held<{ done: boolean }>();
    const task = jest.fn(() => reply.promise);
    let first: Promise<unknown> = Promise.resolve();
    // Both taps land before a render: the second is still refused.
    await act(async () => {
      first = result.current.send(task, (r) => r.done);
      await expect(result.current.send(task, (r) => r.done)).resolves.toBeUndefined();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => reply.answer(answer));
    await expect(first).resolves.toEqual(answer);
    expect(result.current.busy).toBe(busyAfter);
    expect(result.current.sent).toBe(busyAfter);
    await act(
      async () =>
        void (await result.current.send(
          async () => task(),
          (r) => r.done,
        )),
    );
    expect(task).toHaveBeenCalledTimes(1 + sentAgain);
  });

  it('opens again after a send that threw, and drops a result that comes after closing', async () => {
    const { result, unmount } = await renderHook(() => useSend());
    await act(async () => {
      await expect(result.current.send(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    });
    expect(result.current.busy).toBe(false);
    const reply = held<string>();
    let late: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      late = result.current.send(() => reply.promise);
    });
    await unmount();
    reply.answer('late');
    await expect(late).resolves.toBeUndefined();
    expect(result.current.alive()).toBe(false);
  });

  it("a toggle stays shut for a double tap's second tap even when its reply came sooner", async () => {
    jest.useFakeTimers();
    try {
      const { result } = await renderHook(() => useSend({ holdMs: DOUBLE_TAP_HOLD_MS }));
      const flip = jest.fn(async () => ({ done: true }));
      await act(async () => void (await result.current.send(flip)));
      expect(result.current.busy).toBe(true);
      await act(async () => void (await result.current.send(flip)));
      expect(flip).toHaveBeenCalledTimes(1);
      await act(async () => void jest.advanceTimersByTime(DOUBLE_TAP_HOLD_MS));
      expect(result.current.busy).toBe(false);
      await act(async () => void (await result.current.send(flip)));
      expect(flip).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
