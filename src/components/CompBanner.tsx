/*
 * Draws a competition's cover picture across the full width, with its headline in a padded strip
 * below. The cover address goes through `imageAddress` first, and when that yields nothing the
 * bundled placeholder is drawn instead.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import type { CompSummary } from '../api/records';
import { CompHeadline } from './CompHeadline';
import { imageAddress } from './imageAddress';
import { spacing, themedStyles } from './theme';

/**
 * Used twice: as the picture itself when there is no usable cover, and as `defaultSource` while a
 * cover loads.
 */
const placeholder = require('../../assets/comp-banner-placeholder.png');

type BannerComp = Pick<
  CompSummary,
  'name' | 'cover_image' | 'start_date' | 'end_date' | 'organiser'
>;

/** The cover picture of a competition above its headline. */
export const CompBanner = memo(function CompBanner({ comp }: { comp: BannerComp }) {
  const styles = useStyles();
  const cover = imageAddress(comp.cover_image);
  return (
    <View>
      {/* A picture of the event: the headline under it says what it is. */}
      <Image
        aria-hidden
        testID="comp-cover"
        source={cover ? { uri: cover } : placeholder}
        defaultSource={placeholder}
        resizeMode="cover"
        style={styles.cover}
      />
      <View style={styles.strip}>
        <CompHeadline comp={comp} />
      </View>
    </View>
  );
});

/**
 * The cover's height is fixed, so the headline stays in place when the picture arrives.
 */
const useStyles = themedStyles((colors) => ({
  cover: { width: '100%', height: 200, backgroundColor: colors.gray200 },
  strip: { backgroundColor: colors.surface, padding: spacing.md },
}));
