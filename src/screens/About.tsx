import { ScrollView, StyleSheet, View } from 'react-native';

import { useCompDetails } from '../queries/compDetails';
import { CompHeadline } from '../components/CompHeadline';
import { colors, spacing } from '../components/theme';
import { CompInfoBlock } from './about/CompInfoBlock';

/** The practical information of the opened competition, under its headline. */
export function About() {
  const comp = useCompDetails();
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      {comp && (
        <>
          <View style={styles.headline}>
            <CompHeadline comp={comp} />
          </View>
          <CompInfoBlock compIdentifier={comp.identifier} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headline: { backgroundColor: colors.white, padding: spacing.md },
});
