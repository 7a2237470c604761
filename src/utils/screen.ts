// What every screen component receives from the stack: its route, with the parameters the route table gives
// that name, and the navigation object.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList, RouteName } from '@/utils/navigation';

export type ScreenProps<N extends RouteName = RouteName> = NativeStackScreenProps<AppStackParamList, N>;
