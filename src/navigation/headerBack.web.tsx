import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

// In the browser the stack header's back arrow is a picture. Fetched as a
// file, it was missing from a header first drawn offline, and the browser
// never asked for it again; carried in the script, it is drawn offline too.

/** The navigator's own back arrow: 96 pixels square, drawn 24 points wide in the header's tint. */
const BACK_ARROW =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAQAAABIkb+zAAAAlklEQVR4Ae3a1REDMRDG4A3VmHbcUFLigf0exn/mkxuQjmELAAAAAD5Eq5atP6+rZeuPhGz9kZCtPxKy9fs6Zuuf60CfPn369OnTp0+fPn369OnTfx36X1vh+nO6/pytL+D1BCexy+iNhFPt6/dIOEiQIEGCBAkSJEiQ8B0k+PwoQYKhP2OXAYOvRo+vD38bvwcAAACABXF8ILs1PQqpAAAAAElFTkSuQmCC';

/** What the back link says it leads to: "Back to Summit Bouldering Series". */
export const backLabel = (to: string) => `Back to ${to}`;

/**
 * The header's back link, the header's navigation: named after the screen it
 * leads back to (the `title` of the screen below), as the eye reads it.
 */
export function headerBackOptions({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions {
  return {
    headerLeft: ({ label, tintColor, href, canGoBack }) =>
      canGoBack ? (
        <View role="navigation">
          <HeaderBackButton
            label={label}
            accessibilityLabel={label ? backLabel(label) : 'Back'}
            tintColor={tintColor}
            href={href}
            onPress={navigation.goBack}
            backImage={({ tintColor: tint }) => (
              <Image
                source={{ uri: BACK_ARROW }}
                resizeMode="contain"
                tintColor={tint}
                style={styles.arrow}
              />
            )}
          />
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  // The navigator's own size and margin for its arrow.
  arrow: { height: 24, width: 24, margin: 3 },
});
