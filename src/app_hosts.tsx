// Layers drawn above every screen: toasts and the shared dialogs.
import React from 'react';

import { ToastHost } from '@/platform/toast';
import { DialogHost } from '@/utils/dialog_host';

export function AppHosts(): React.JSX.Element {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}
