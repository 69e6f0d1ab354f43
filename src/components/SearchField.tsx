import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { fontSizes, radii, spacing, themedStyles, useColors } from './theme';

export const CLEAR_SEARCH = 'Clear search';

/** The most of the search text that the no-match line repeats. */
const QUOTED_LENGTH = 40;

/** What a list says when no name holds the search text. */
export function noMatchText(query: string): string {
  // Cut between characters, never inside an emoji's pair of code units.
  const characters = Array.from(query.trim());
  const quoted =
    characters.length > QUOTED_LENGTH
      ? `${characters.slice(0, QUOTED_LENGTH).join('')}…`
      : characters.join('');
  return `No one matches “${quoted}”.`;
}

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What the field searches, as a screen reader says it: "Search participants". */
  label: string;
  placeholder?: string;
}

/**
 * A bar with a field that narrows a list by name as one types, and a button
 * that empties it again.
 */
export function SearchField({
  value,
  onChangeText,
  label,
  placeholder = 'Search by name',
}: SearchFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const clear = () => {
    onChangeText('');
    // Typing goes on in the field, as after the platform's own clear buttons.
    input.current?.focus();
  };
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.focused]}>
        <Icon name="search" size={fontSizes.lg} color={colors.gray500} />
        <TextInput
          ref={input}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={label}
          role="searchbox"
          placeholder={placeholder}
          placeholderTextColor={colors.gray500}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          enterKeyHint="search"
          inputMode="search"
        />
        {value !== '' && (
          <Tappable onPress={clear} role="button" label={CLEAR_SEARCH} style={styles.clear}>
            <Icon name="close-circle" size={fontSizes.lg} color={colors.gray500} />
          </Tappable>
        )}
      </View>
    </View>
  );
}

/** The line in place of a list's rows when none holds the search text. */
export function NoSearchMatch({ query }: { query: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.noMatch} aria-live="polite">
      {noMatchText(query)}
    </Text>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray200,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: colors.transparent,
    backgroundColor: colors.gray200,
  },
  // The whole field shows where typing goes, in place of the browser's ring around the text.
  focused: { borderColor: colors.accent },
  input: {
    ...textStyles.body,
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // As wide as the field is high, so the small icon is a finger's tap target.
  clear: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  noMatch: { ...textStyles.body, textAlign: 'center', paddingVertical: spacing.md },
}));
