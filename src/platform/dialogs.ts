// The device's native dialogs.

/** The device's blocking alert. */
export function showAlert(message: string): void {
  window.alert(message);
}
