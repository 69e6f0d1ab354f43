import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Avatar } from './Avatar';
import { Heading } from './Heading';
import { LeaderboardInfoButton } from './LeaderboardInfoButton';
import { MemberLabel } from './MemberLabel';
import { Pill } from './PillMenu';
import { ScorableBadge } from './ScorableBadge';
import { Tappable } from './Tappable';
import { TextButton } from './TextButton';

const tap = () => {};
const anna = { identifier: 'm7', name: 'Anna Lopez' };
const climb = { identifier: 's1', name: 'Boulder 12 — the long roof', color: 'red' };

describe("the kit's tap targets", () => {
  it.each<[string, 'button' | 'link' | 'tab', string, () => ReactElement]>([
    ['a member label', 'button', 'Anna Lopez', () => <MemberLabel member={anna} onPress={tap} />],
    [
      "a climb's badge, cut on the pill",
      'button',
      'Boulder 12 — the long roof',
      () => <ScorableBadge scorable={climb} onPress={tap} />,
    ],
    ['a pill', 'tab', 'Masters', () => <Pill name="Masters" onPress={tap} />],
    [
      'the leaderboard information',
      'button',
      'Leaderboard information',
      () => <LeaderboardInfoButton info={undefined} />,
    ],
    [
      'a text button',
      'button',
      'Try again!',
      () => <TextButton label="Try again!" onPress={tap} />,
    ],
    [
      "a heading's action",
      'button',
      'SEE MORE',
      () => <Heading text="Open" action="see more" onActionPress={tap} />,
    ],
    [
      'a link',
      'link',
      'Visit competition page',
      () => (
        <Tappable role="link" label="Visit competition page" onPress={tap}>
          <Text>↗</Text>
        </Tappable>
      ),
    ],
  ])('%s is one %s named %j', (_, role, name, draw) => {
    render(draw());
    expect(screen.getAllByRole(role)).toHaveLength(1);
    expect(screen.getByRole(role, { name })).toBeOnTheScreen();
  });

  it.each([true, false])('a pill says whether it is the chosen one (%s)', (selected) => {
    render(<Pill name="Open" selected={selected} onPress={tap} />);
    expect(screen.getByRole('tab', { name: 'Open', selected })).toBeOnTheScreen();
  });

  it('a badge that cannot be tapped is an image named by the whole climb name', () => {
    render(<ScorableBadge scorable={climb} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('image', { name: 'Boulder 12 — the long roof' })).toBeOnTheScreen();
  });

  it('a hidden copy is out of reach of assistive technology, still taking taps', async () => {
    const onPress = jest.fn();
    render(
      <Tappable role="button" label="Back" hidden onPress={onPress}>
        <Text>←</Text>
      </Tappable>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.press(screen.getByLabelText('Back', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an avatar beside a name is hidden; one standing for someone is an image of them', () => {
    render(<MemberLabel member={anna} onPress={tap} />);
    expect(screen.queryByText('AL')).toBeNull();
    expect(screen.getByText('AL', { includeHiddenElements: true })).toBeOnTheScreen();
    screen.unmount();
    render(<Avatar member={anna} label="Anna Lopez" />);
    expect(screen.getByRole('image', { name: 'Anna Lopez' })).toBeOnTheScreen();
  });
});
