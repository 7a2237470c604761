import { setStatusBar } from '@/platform/status_bar';
import { argb } from '@/utils/argb';
import { log } from '@/utils/log';

/** Colours the status bar and picks light or dark icons by the colour's contrast with white. */
export async function changeStatusColorold(value: number): Promise<void> {
  try {
    setStatusBar(argb(value), prefersWhiteIcons(value));
  } catch (e) {
    log(e);
  }
}

/** White icons when white text on this colour contrasts more than 4.5 to 1. */
export function prefersWhiteIcons(value: number): boolean {
  return 1.05 / (relativeLuminance(value) + 0.05) > 4.5;
}

function relativeLuminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}
