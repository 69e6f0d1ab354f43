import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SCORE_TOAST_MS, ScoreToast } from './ScoreToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The toast as its owner holds it: shown with `first`, gone when it is dismissed. */
function Owner({ first, onOpen }: { first: string; onOpen: () => void }) {
  const [text, setText] = useState<string | undefined>(first);
  return (
    <>
      <ScoreToast
        text={text}
        openLabel="Open Élodie Martin"
        onPress={() => {
          setText(undefined);
          onOpen();
        }}
        onDismiss={() => setText(undefined)}
      />
      {/* Stands for the next group of scores arriving while the toast is up. */}
      <Later onPress={() => setText('Élodie Martin: T on 3. Chalk Talk, and 1 more new score')} />
    </>
  );
}

function Later({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="More scores" onPress={onPress}>
      <Text>more</Text>
    </Pressable>
  );
}

const TEXT = 'Élodie Martin: T+ on 3. Chalk Talk';

describe('ScoreToast', () => {
  it('says what was scored in a live region, then goes by itself', () => {
    render(<Owner first={TEXT} onOpen={jest.fn()} />);
    const region = screen.getByTestId('score-toast');
    expect(region).toHaveProp('aria-live', 'polite');
    expect(region).toHaveTextContent(TEXT, { exact: false });
    wait(SCORE_TOAST_MS - 1);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('opens what it tells of on a tap, and goes', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onOpen = jest.fn();
    render(<Owner first={TEXT} onOpen={onOpen} />);
    await user.press(screen.getByRole('button', { name: `${TEXT}. Open Élodie Martin` }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('is dismissed by its cross', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onOpen = jest.fn();
    render(<Owner first={TEXT} onOpen={onOpen} />);
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('stays the whole time again when its words change', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<Owner first={TEXT} onOpen={jest.fn()} />);
    wait(SCORE_TOAST_MS - 1000);
    await user.press(screen.getByRole('button', { name: 'More scores' }));
    const grouped = 'Élodie Martin: T on 3. Chalk Talk, and 1 more new score';
    wait(SCORE_TOAST_MS - 1000);
    expect(screen.getByText(grouped)).toBeOnTheScreen();
    expect(screen.queryByText(TEXT)).toBeNull();
    wait(1000);
    expect(screen.queryByText(grouped)).toBeNull();
  });
});
