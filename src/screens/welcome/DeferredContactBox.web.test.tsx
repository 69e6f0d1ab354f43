import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../lib/log';
import { DeferredContactBox, setContactBoxScript } from './DeferredContactBox.web';

/** Names a script for the box that loads when the test says so. */
function heldScript() {
  const load: { resolve?: () => void; reject?: (error: Error) => void } = {};
  const script = jest.fn(
    () =>
      new Promise<() => React.JSX.Element>((resolve, reject) => {
        load.resolve = () => resolve(() => <Text>The contact box</Text>);
        load.reject = reject;
      }),
  );
  setContactBoxScript(script);
  return { script, load };
}

afterEach(() => jest.restoreAllMocks());

// One box for the whole file, as in the page: the failed load comes first, and
// the next drawing asks again.
describe('DeferredContactBox on the web', () => {
  it('leaves the box out, and says so in the log, when its script cannot load', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    const { load } = heldScript();
    await renderAsync(
      <>
        <Text>The list</Text>
        <DeferredContactBox />
      </>,
    );
    const failure = new Error('offline');
    await act(async () => load.reject?.(failure));
    expect(screen.getByText('The list')).toBeTruthy();
    expect(screen.queryByText('The contact box')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Could not load the contact box', failure);
  });
  it('asks for its script when drawn, and draws the box once it is there', async () => {
    const { script, load } = heldScript();
    expect(script).not.toHaveBeenCalled();
    await renderAsync(<DeferredContactBox />);
    expect(script).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The contact box')).toBeNull();
    await act(async () => load.resolve?.());
    expect(screen.getByText('The contact box')).toBeTruthy();
  });
});
