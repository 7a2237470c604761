import { Platform, StatusBar } from 'react-native';

export function setStatusBar(background: string, lightIcons: boolean): void {
  // Only Android draws a status-bar background of its own; iOS shows the page behind it.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(background, true);
  StatusBar.setBarStyle(lightIcons ? 'light-content' : 'dark-content', true);
}
