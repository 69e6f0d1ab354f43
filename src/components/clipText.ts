import type { TextStyle } from 'react-native';

/** On phones, `ellipsizeMode="clip"` already cuts a one-line text at its box. */
export const clipText: TextStyle = {};
