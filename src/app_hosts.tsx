// Layers drawn above every screen: toasts and the shared dialogs.
import React from 'react';

import { ToastHost } from '@/platform/toast';

export function AppHosts(): React.JSX.Element {
  return <ToastHost />;
}
