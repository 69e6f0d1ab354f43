import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fromServer } from '../api/fromServer.test-utils';
import type { Member } from '../api/records';
import { memberSchema } from '../api/schemas';
import { Anonymous, MemberLabel } from './MemberLabel';

const anna: Member = { identifier: 'm7', name: 'Anna Lopez' };

/** The avatar is hidden from assistive technology beside the name, but drawn. */
const HIDDEN = { includeHiddenElements: true };

describe('MemberLabel', () => {
  it('reports the member identifier when the label is tapped', async () => {
    const onPress = jest.fn();
    render(<MemberLabel member={anna} onPress={onPress} subtitle={<Text>2 tops</Text>} />);
    await userEvent.press(screen.getByRole('button', { name: 'Anna Lopez' }));
    expect(onPress).toHaveBeenCalledWith('m7');
    expect(screen.getByText('AL', HIDDEN)).toBeTruthy();
    expect(screen.getByText('2 tops')).toBeTruthy();
    expect(screen.getByText('Anna Lopez').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  it('is no tap target without a handler', () => {
    render(<MemberLabel member={anna} />);
    expect(screen.getByText('Anna Lopez')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Its narrow column under the avatar is measured in the browser (e2e/kit.test.ts).
  it('draws the name without the subtitle with the avatar on top', () => {
    render(<MemberLabel member={anna} avatarOnTop subtitle={<Text>2 tops</Text>} />);
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();
    expect(screen.queryByText('2 tops')).toBeNull();
  });

  it.each([
    ['a number', 42, '42'],
    ['a record', { first: 'Anna' }, ''],
    ['absent', undefined, ''],
  ])('draws a name that is %s without failing', (_, name, shown) => {
    // A damaged server record, on purpose, read as the app reads it.
    render(<MemberLabel member={fromServer(memberSchema, { identifier: 'm7', name })} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('icon-md-person', HIDDEN)).toBeTruthy();
  });

  it.each([MemberLabel.Anonymous, Anonymous])(
    'stands in for a member not loaded yet with the icon and "...", never tappable',
    (Stand) => {
      render(<Stand member={anna} onPress={jest.fn()} subtitle={<Text>soon</Text>} />);
      expect(screen.getByText('...')).toBeTruthy();
      expect(screen.getByTestId('icon-md-person', HIDDEN)).toBeTruthy();
      expect(screen.getByText('soon')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
