import { StyleSheet } from 'react-native';

/** Android sets the opaque floating header off with a shadow rather than a line. */
export const headerEdge = StyleSheet.create({ edge: { elevation: 4 } }).edge;
