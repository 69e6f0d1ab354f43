import { render, screen, userEvent } from '@testing-library/react-native';

import { Heading } from './Heading';

describe('Heading', () => {
  it('shows its text and action in capitals with a spinner, and reports the action', async () => {
    const onActionPress = jest.fn();
    render(
      <Heading text="Recent activity" action="see more" onActionPress={onActionPress} loading />,
    );
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
  });

  it('shows neither spinner nor button unless asked', () => {
    render(<Heading text="Details" />);
    expect(screen.getByRole('header', { name: 'DETAILS' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
