import { act, render, renderAsync, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary } from './CrashBoundary';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load that ends when the test says so. */
function heldLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => {
  // React reports the errors its boundaries catch as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lazyComponent', () => {
  it('shows the fallback until the component is there, loading it once for every drawing', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load, <Text>Wait</Text>);
    // Drawn in an awaited act, so that React draws again once the load ends.
    const { rerenderAsync } = await renderAsync(<Lazy name="Ada" />);
    expect(screen.getByText('Wait')).toBeTruthy();

    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    await rerenderAsync(<Lazy name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    await renderAsync(<Lazy name="Linus" />);
    expect(screen.getByText('Hello Linus')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the crash boundary and loads again at the next drawing', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load, <Text>Wait</Text>);
    const onError = jest.fn();
    await renderAsync(
      <CrashBoundary onError={onError} onBack={(retry) => retry()}>
        <Lazy name="Ada" />
      </CrashBoundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'offline' }),
      expect.anything(),
    );

    await userEvent.setup().press(screen.getByText('Back to the competitions'));
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('draws a preloaded component at once, without the fallback', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load, <Text>Wait</Text>);
    Lazy.preload();
    Lazy.preload();
    await act(async () => calls[0].resolve());

    render(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Wait')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the first drawing when the preload failed, and recovers as told', async () => {
    const { load, calls } = heldLoad();
    const onFailure = jest.fn((error: unknown) => Promise.reject(new Error(`still ${error}`)));
    const Lazy = lazyComponent(load, <Text>Wait</Text>, { onFailure });
    Lazy.preload();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(onFailure).not.toHaveBeenCalled();

    const onError = jest.fn();
    await renderAsync(
      <CrashBoundary onError={onError} onBack={(retry) => retry()}>
        <Lazy name="Ada" />
      </CrashBoundary>,
    );
    expect(screen.getByText('Wait')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('gone')));
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'gone' }));
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'still Error: gone' }),
      expect.anything(),
    );
  });
});
