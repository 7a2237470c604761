// What every screen component receives from the stack.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ParamList } from '@/utils/navigation';

export type ScreenProps<P extends Record<string, unknown> | undefined = Record<string, unknown> | undefined> =
  NativeStackScreenProps<ParamList & Record<string, P>, string>;
