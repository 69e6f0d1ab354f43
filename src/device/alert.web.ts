/** React Native's alert does nothing on the web; the browser's own one does. */
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
