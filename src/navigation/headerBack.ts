import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** On phones the stack header draws the platform's own back arrow, which needs no download. */
export const headerBackOptions: NativeStackNavigationOptions = {};
