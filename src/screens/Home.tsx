import { ScrollView, StyleSheet } from 'react-native';

import { CompBanner } from '../components/CompBanner';
import { colors } from '../components/theme';
import { CompLoader } from './home/CompLoader';
import { useCompDetails } from '../state/contexts';

/** The opened competition's home: its banner, once the details are in. */
function CompHome() {
  const details = useCompDetails();
  if (!details) return null;
  return (
    <ScrollView testID="comp-home" style={styles.page}>
      <CompBanner comp={details} />
    </ScrollView>
  );
}

export function Home() {
  return <CompLoader render={() => <CompHome />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
