import type { TextStyle } from 'react-native';

// react-native-web ends every one-line text with an ellipsis and ignores
// `ellipsizeMode`; it passes web-only styles such as this one on to the page.
export const clipText = { textOverflow: 'clip' } as TextStyle;
