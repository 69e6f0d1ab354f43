import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// In the browser the stack header's back arrow is a picture. Fetched as a
// file, it was missing from a header first drawn offline, and the browser
// never asked for it again; carried in the script, it is drawn offline too.

/** The navigator's own back arrow: 96 pixels square, drawn 24 points wide in the header's tint. */
const BACK_ARROW =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAGAAAABgCAQAAABIkb+zAAAAlklEQVR4Ae3a1REDMRDG4A3VmHbcUFLigf0exn/mkxuQjmELAAAAAD5Eq5atP6+rZeuPhGz9kZCtPxKy9fs6Zuuf60CfPn369OnTp0+fPn369OnTfx36X1vh+nO6/pytL+D1BCexy+iNhFPt6/dIOEiQIEGCBAkSJEiQ8B0k+PwoQYKhP2OXAYOvRo+vD38bvwcAAACABXF8ILs1PQqpAAAAAElFTkSuQmCC';

export const headerBackOptions: NativeStackNavigationOptions = {
  headerBackIcon: { type: 'image', source: { uri: BACK_ARROW } },
};
