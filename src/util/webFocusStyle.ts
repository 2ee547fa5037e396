import { Platform } from 'react-native';

/** Text fields on a phone show no focus ring; the web build follows the same look. */
export function removeWebFocusRing(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  document.head.appendChild(style);
}
