import { StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';

/** The body of a screen that is still to come: the light grey page under its header. */
export function Placeholder() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
