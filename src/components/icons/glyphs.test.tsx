import { render, screen } from '@testing-library/react-native';

import { Icon } from '../Icon';
import { iconGlyphMap, iconGlyphNames, type IconName } from './glyphs';

// The font's full map is read here only; the app carries just its own glyphs.
const fontGlyphs: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);

const appIcons = Object.keys(iconGlyphNames) as IconName[]; // keys of a literal object

describe('icon glyphs', () => {
  it.each(appIcons)('%s is a glyph of the font, at its code point', (name) => {
    const glyph = iconGlyphNames[name];
    expect(fontGlyphs).toHaveProperty([glyph]);
    expect(iconGlyphMap[name]).toBe(fontGlyphs[glyph]);
  });

  it('draws a name as its glyph in the icon font', async () => {
    render(<Icon name="ios-trophy" size={30} color="#123456" accessibilityLabel="Leaderboard" />);
    const icon = await screen.findByLabelText('Leaderboard');
    expect(icon).toHaveTextContent(String.fromCodePoint(fontGlyphs.trophy));
    expect(icon).toHaveStyle({ fontSize: 30, color: '#123456', fontFamily: 'ionicons' });
  });
});
