/*
 * Checks a climb's badge in both of its forms, from a record handed over and from an identifier
 * looked up in the opened competition, and then the plain `ColorBadge` that both end in. The
 * lookup cases need `renderInComp`, which supplies the details; the others render the badge alone.
 * Text colour is read from the name and background colour from the element with the test ID
 * `badge-fill`, since the two are separate elements.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { CompDetails, Scorable } from '../api/records';
import { renderInComp, showCompDetails } from '../test-utils';
import { ColorBadge } from './ColorBadge';
import { ScorableBadge } from './ScorableBadge';

/**
 * The pair puts the text colour first, so this climb is #fff on #db2828.
 */
const slab: Scorable = { identifier: 's1', name: 'B12', color: '#fff/#db2828', nature: 'ftzb' };

// Only the climbs matter here; the rest of the details is left out on purpose.
const details = (scorables: Scorable[]) => ({ identifier: 'c1', scorables }) as CompDetails;

const fill = () => screen.getByTestId('badge-fill');
/** No request is drawn here. */
const NOWHERE = 'http://127.0.0.1:9';

describe('ScorableBadge', () => {
  it('draws the climb name on its colours and reports its identifier when tapped', async () => {
    const onPress = jest.fn();
    render(<ScorableBadge scorable={slab} onPress={onPress} />);
    expect(screen.getByText('B12')).toHaveStyle({ color: '#fff', fontSize: 18 });
    await userEvent.press(screen.getByRole('button', { name: 'B12' }));
    // The handler gets the climb's identifier, not its name or the press event.
    expect(onPress).toHaveBeenCalledWith('s1');
  });

  it('looks a climb up in the opened competition and draws it again when the details change', () => {
    renderInComp(<ScorableBadge scorableIdentifier="s1" />, {
      serverUrl: NOWHERE,
      details: details([slab]),
    });
    // The badge was given only 's1', so the name and colours here come from the details.
    expect(screen.getByText('B12')).toHaveStyle({ color: '#fff' });
    expect(fill()).toHaveStyle({ backgroundColor: '#db2828' });
    // Nothing is rendered again by hand: the badge has to follow the details by itself. `act` lets
    // that update finish before the checks below.
    act(() => showCompDetails('c', details([{ ...slab, name: 'B13', color: 'pink' }])));
    expect(screen.getByText('B13')).toHaveStyle({ color: '#1e1e28' });
    expect(fill()).toHaveStyle({ backgroundColor: '#ff8fec' });
  });

  // Either bad half rejects the pair. In the second case #fff is a valid background, yet the fill
  // still becomes #444.
  it.each([
    ['a five-digit background', '#fff/#12345'],
    ['a five-digit foreground', '#12345/#fff'],
  ])('draws a pair with %s, which no platform can draw, in the default colours', (_, color) => {
    render(<ScorableBadge scorable={{ ...slab, color }} />);
    expect(screen.getByText('B12')).toHaveStyle({ color: '#fff' });
    expect(fill()).toHaveStyle({ backgroundColor: '#444' });
  });

  it('draws a climb missing from the details as a nameless badge in the default colours', () => {
    // The details hold only s1, so the lookup of s9 finds no record.
    renderInComp(<ScorableBadge scorableIdentifier="s9" onPress={jest.fn()} />, {
      serverUrl: NOWHERE,
      details: details([slab]),
    });
    expect(screen.getByText('')).toHaveStyle({ color: '#fff' });
    expect(fill()).toHaveStyle({ backgroundColor: '#444' });
    // A handler was passed, but `RecordBadge` hands it on only when the record has an identifier,
    // so there is nothing to tap.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ColorBadge', () => {
  // Its size and rounded ends are measured in the browser (e2e/kit.test.ts).
  it('fills its pill with its colour, its name on one line, cut without an ellipsis', () => {
    render(<ColorBadge name="A very long name" color="#123" />);
    expect(fill()).toHaveStyle({ backgroundColor: '#123' });
    // Clipping uses the full width for letters, where an ellipsis would take up part of it.
    expect(screen.getByText('A very long name').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'clip',
    });
  });

  // The handler alone decides the role: a button with one, an image without.
  it.each([
    ['as a tap target', jest.fn(), 'button'],
    ['on its own', undefined, 'image'],
  ])('is labelled with its whole name %s, though the name is cut', (_, onPress, role) => {
    render(<ColorBadge name="The Long Traverse" color="#123" onPress={onPress} />);
    expect(screen.getByRole(role, { name: 'The Long Traverse' })).toBeOnTheScreen();
  });

  it('keeps the platform text colour without a foreground and is no tap target without a handler', () => {
    render(<ColorBadge name="B1" color="#123" />);
    // `expect.anything()` matches any value except null and undefined, so this fails as soon as
    // any text colour is set.
    expect(screen.getByText('B1')).not.toHaveStyle({ color: expect.anything() });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
