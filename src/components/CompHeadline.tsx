import { Image, Text, View } from 'react-native';

import type { CompSummary } from '../api/records';
import { DateBadge } from './DateBadge';
import { imageAddress } from './imageAddress';
import { globalStyles, radii, spacing, themedStyles } from './theme';
import { textRelative } from './typeScale';

type HeadlineComp = Pick<CompSummary, 'name' | 'start_date' | 'end_date' | 'organiser'>;

/** Organiser avatar, competition and organiser names, and the date badge. */
export function CompHeadline({ comp }: { comp: HeadlineComp }) {
  const styles = useStyles();
  const avatar = imageAddress(comp.organiser?.avatar);
  const organiserName = comp.organiser?.name;
  return (
    <View style={[globalStyles.row, styles.headline]}>
      <View style={[globalStyles.row, styles.left]}>
        <View style={styles.avatarColumn}>
          {/* The organiser's name beside it says whose it is. */}
          {avatar ? (
            <Image
              aria-hidden
              testID="organiser-avatar"
              source={{ uri: avatar }}
              style={styles.avatar}
            />
          ) : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.name}>{comp.name}</Text>
          {organiserName ? <Text style={styles.organiser}>{organiserName}</Text> : null}
        </View>
      </View>
      <View style={styles.dateBox}>
        <DateBadge start={comp.start_date} end={comp.end_date} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  // With large text the names need the width: the date badge then goes under them.
  headline: { flexWrap: 'wrap' },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: textRelative(170), alignItems: 'center' },
  avatarColumn: { width: 56 },
  avatar: { width: 48, height: 48, borderRadius: radii.sm },
  names: { flex: 1, paddingHorizontal: spacing.sm },
  name: textStyles.name,
  organiser: textStyles.smallSecondary,
  dateBox: { height: 66, justifyContent: 'center', marginLeft: 'auto' },
}));
