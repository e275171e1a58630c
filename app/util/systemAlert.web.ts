import { type AlertButton } from 'react-native';

/**
 * Browsers have no alert with buttons of the page's choosing, so the alert becomes the browser's
 * own dialog: with one button an information dialog, with two a confirmation whose OK is the
 * button that is not the cancel one.
 */
export function systemAlert(title: string, message: string, buttons: AlertButton[]): void {
  const text = title ? `${title}\n\n${message}` : message;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (!action || !cancel) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}
