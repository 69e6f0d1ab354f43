import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { CLEAR_SEARCH, NoSearchMatch, noMatchText, SearchField } from './SearchField';

/** The field as a screen holds it: its text in the screen's state. */
function Searched({ onChange }: { onChange?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange?.(next);
      }}
      label="Search participants"
    />
  );
}

describe('SearchField', () => {
  it('is a search box named for what it searches, reporting each keystroke', async () => {
    const onChange = jest.fn();
    const user = userEvent.setup();
    render(<Searched onChange={onChange} />);
    const field = screen.getByRole('searchbox', { name: 'Search participants' });
    expect(field).toHaveProp('placeholder', 'Search by name');
    // No clear button while there is nothing to clear.
    expect(screen.queryByRole('button', { name: CLEAR_SEARCH })).toBeNull();

    await user.type(field, 'Lé');
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['L', 'Lé']);
    expect(field).toHaveDisplayValue('Lé');
  });

  it('empties the field with its clear button, which then goes', async () => {
    const user = userEvent.setup();
    render(<Searched />);
    const field = screen.getByRole('searchbox');
    await user.type(field, 'anna');
    await user.press(screen.getByRole('button', { name: CLEAR_SEARCH }));
    expect(field).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: CLEAR_SEARCH })).toBeNull();
  });

  it.each([
    ['elodie', 'No one matches “elodie”.'],
    ['  lea  ', 'No one matches “lea”.'],
    ['a.*(', 'No one matches “a.*(”.'],
    // A long text is cut between characters, never inside an emoji.
    [`${'x'.repeat(39)}🧗🧗`, `No one matches “${'x'.repeat(39)}🧗…”.`],
    ['y'.repeat(1000), `No one matches “${'y'.repeat(40)}…”.`],
  ])('says that no one matches %j', (query, text) => {
    expect(noMatchText(query)).toBe(text);
    render(<NoSearchMatch query={query} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
