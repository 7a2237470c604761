import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = 'WebViewContainer';

export const WebViewContainer = makePlaceholder(tag, []);
