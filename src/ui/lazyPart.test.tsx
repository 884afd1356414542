import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyDialog, lazyPart, preloadLazyParts } from './lazyPart';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((value) => value + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    ) : (
      this.props.children
    );
  }
}

describe('a lazy part', () => {
  it('stands in with its fallback, keeps what is already drawn, then draws the part once arrived', async () => {
    const load = deferred<typeof Counter>();
    const Part = lazyPart(() => load.promise, <Text>arriving</Text>);
    render(
      <>
        <Text>already here</Text>
        <Part label="part" />
      </>,
    );
    expect(screen.getByText('arriving')).toBeTruthy();
    expect(screen.getByText('already here')).toBeVisible();
    await act(async () => load.resolve(Counter));
    fireEvent.press(screen.getByRole('button', { name: 'part 0' }));
    expect(screen.getByText('part 1')).toBeTruthy();
  });

  it('throws a failed fetch to the error boundary, and a retry fetches afresh', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    const load = jest.fn(() => (++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter)));
    const Part = lazyPart(load);
    render(
      <Boundary>
        <Part label="part" />
      </Boundary>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('part 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('is fetched ahead of need once, and a failed fetch ahead of need is left for the draw to retry', async () => {
    const load = jest.fn<Promise<typeof Counter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const Part = lazyPart(load);
    await expect(preloadLazyParts()).resolves.toBeUndefined();
    await Part.preload();
    await Part.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Part label="part" />);
    expect(screen.getByText('part 0')).toBeTruthy();
  });
  it('readies the parts ahead of need one per idle moment, not all in one go', async () => {
    const idle: (() => void)[] = [];
    const requestIdle = jest.fn((callback: () => void) => idle.push(callback));
    Object.assign(globalThis, { requestIdleCallback: requestIdle });
    const first = jest.fn(() => Promise.resolve(Counter));
    const second = jest.fn(() => Promise.resolve(Counter));
    lazyPart(first);
    lazyPart(second);
    const readied = preloadLazyParts();
    const nextMoment = async () => {
      await act(async () => {});
      idle.shift()?.();
      await act(async () => {});
    };
    while (first.mock.calls.length === 0) await nextMoment();
    expect(second).not.toHaveBeenCalled();
    await nextMoment();
    expect(second).toHaveBeenCalledTimes(1);
    while (idle.length > 0) await nextMoment();
    await readied;
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  });
});

describe('a lazy dialog', () => {
  function Dialog({ visible, title }: { visible: boolean; title: string }) {
    return visible ? <Text>{title}</Text> : <Text>{`${title} closed`}</Text>;
  }

  it('fetches nothing until it first opens, and opens once arrived after a press made meanwhile', async () => {
    const load = deferred<typeof Dialog>();
    const loader = jest.fn(() => load.promise);
    const LazyDialog = lazyDialog(loader);
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setOpen((value) => !value)}>
            <Text>Toggle</Text>
          </Pressable>
          <LazyDialog visible={open} title="Sheet" />
        </>
      );
    }
    render(<Opener />);
    expect(loader).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => load.resolve(Dialog));
    expect(screen.getByText('Sheet')).toBeTruthy();
    // Once opened it stays drawn, so it can close as it does.
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.getByText('Sheet closed')).toBeTruthy();
  });
});
