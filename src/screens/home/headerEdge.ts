import { StyleSheet } from 'react-native';

/** The line between the opaque floating header and the content under it, in the theme's gray300. */
export const headerEdge = StyleSheet.create({
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
}).edge;
