import { StyleSheet } from 'react-native';

import { colors } from '../../components/theme';

/** The line between the opaque floating header and the content under it. */
export const headerEdge = StyleSheet.create({
  edge: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray300 },
}).edge;
