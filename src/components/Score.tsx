import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { Score as ScoreRecord, ScoreRaw as ScoreRawRecord } from '../api/records';
import { Icon } from './Icon';
import { scoreDisplay } from './scoreText';
import { fonts, fontSizes, themedStyles } from './theme';

export interface ScoreRawProps {
  /** Read according to `nature`. */
  raw: ScoreRawRecord;
  nature: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A score's value as its nature shows it: points, a Z/T/F letter, a checkmark or "?". */
export function ScoreRaw({ raw, nature, textStyle }: ScoreRawProps) {
  const styles = useStyles();
  const display = scoreDisplay(raw, nature);
  if ('done' in display) {
    return <Icon name="checkmark" size={24} style={textStyle} accessibilityLabel="Done" />;
  }
  return (
    <Text style={[styles.text, textStyle]} numberOfLines={1}>
      {display.text}
    </Text>
  );
}

export interface ScoreProps {
  /** Its time, a date or a text depending on the answer, is not drawn here. */
  score?: Pick<ScoreRecord, 'raw' | 'nature'>;
  textStyle?: StyleProp<TextStyle>;
}

/** A score, or "-" without one. */
export const Score = memo(function Score({ score, textStyle }: ScoreProps) {
  if (!score) return <Text style={textStyle}>-</Text>;
  return <ScoreRaw raw={score.raw} nature={score.nature} textStyle={textStyle} />;
});

const useStyles = themedStyles((colors) => ({
  text: { fontFamily: fonts.regular, fontSize: fontSizes.lg, color: colors.base },
}));
