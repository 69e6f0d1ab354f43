import { ScrollView, View } from 'react-native';

import { useCompDetails } from '../queries/compDetails';
import { CompHeadline } from '../components/CompHeadline';
import { spacing, themedStyles } from '../components/theme';
import { CompInfoBlock } from './about/CompInfoBlock';

/** The practical information of the opened competition, under its headline. */
export function About() {
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  headline: { backgroundColor: colors.surface, padding: spacing.md },
}));
