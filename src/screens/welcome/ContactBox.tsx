import { Linking, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../../lib/log';
import { contactEmail } from '../../lib/config';
import { copyText } from '../../device/clipboard';
import { copiesContactAddress } from '../../device/contactFallback';
import { showToast } from '../../device/toast';
import { TextButton } from '../../components/TextButton';
import { radii, spacing, themedStyles } from '../../components/theme';

export const EMAIL_COPIED = 'Email address copied!';

/** Opens the mail link when the device can, and where mail apps are rare also copies the address. */
export async function contactUs(): Promise<void> {
  const link = `mailto:${contactEmail}`;
  try {
    if (await Linking.canOpenURL(link)) {
      // Not awaited: the mail app may take its time, and nothing depends on it.
      Linking.openURL(link).catch((error: unknown) =>
        log.warn('Could not open the mail link', error),
      );
    }
  } catch (error) {
    log.warn('Could not ask whether the mail link opens', error);
  }
  if (!copiesContactAddress) return;
  // The toast says the address is copied, so it shows only when it is.
  let copied = false;
  try {
    copied = await copyText(contactEmail);
    if (!copied) log.warn('Could not copy the contact address', 'the clipboard refused it');
  } catch (error) {
    log.warn('Could not copy the contact address', error);
  }
  if (copied) showToast(EMAIL_COPIED);
}

/** Invites organisers to get in touch. */
export function ContactBox({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>Do you want to showcase your competition here? Contact us!</Text>
      <TextButton label={contactEmail} onPress={contactUs} />
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: spacing.xl,
    padding: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colors.gray200,
    maxWidth: 400,
  },
  text: { ...textStyles.small, textAlign: 'center' },
}));
