// The props a screen gets from the stack, for rendering it on its own: its route, named and with the
// parameters the route table gives that name, and a navigation object that only takes listeners.
import type { ParamsOf, RouteName } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';

export function screenProps<N extends RouteName>(name: N, params?: ParamsOf<N>): ScreenProps<N> {
  const navigation = { addListener: () => () => {} };
  return { route: { key: 'route-1', name, params }, navigation } as unknown as ScreenProps<N>;
}
