import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Member } from '../api/records';
import { Anonymous, MemberLabel } from './MemberLabel';

const anna: Member = { identifier: 'm7', name: 'Anna Lopez', avatar: null };

describe('MemberLabel', () => {
  it('reports the member identifier when the label is tapped', async () => {
    const onPress = jest.fn();
    render(<MemberLabel member={anna} onPress={onPress} subtitle={<Text>2 tops</Text>} />);
    await userEvent.press(screen.getByRole('button', { name: 'Anna Lopez' }));
    expect(onPress).toHaveBeenCalledWith('m7');
    expect(screen.getByText('AL')).toBeTruthy();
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

  it('draws the name under the avatar, in a narrow column and without the subtitle', () => {
    render(<MemberLabel member={anna} avatarOnTop subtitle={<Text>2 tops</Text>} />);
    expect(screen.getByText('Anna Lopez')).toHaveStyle({ maxWidth: 96 });
    expect(screen.queryByText('2 tops')).toBeNull();
  });

  it.each([
    ['a number', 42, '42'],
    ['a record', { first: 'Anna' }, ''],
    ['absent', undefined, ''],
  ])('draws a name that is %s without failing', (_, name, shown) => {
    // A damaged server record, on purpose.
    render(<MemberLabel member={{ identifier: 'm7', name } as unknown as Member} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('icon-md-person')).toBeTruthy();
  });

  it.each([MemberLabel.Anonymous, Anonymous])(
    'stands in for a member not loaded yet with the icon and "...", never tappable',
    (Stand) => {
      render(<Stand member={anna} onPress={jest.fn()} subtitle={<Text>soon</Text>} />);
      expect(screen.getByText('...')).toBeTruthy();
      expect(screen.getByTestId('icon-md-person')).toBeTruthy();
      expect(screen.getByText('soon')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
