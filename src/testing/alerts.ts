/** Test helpers of the app-wide alerts. Never used by the app. */
import { AppAlertController } from '@/core/alerts/AppAlertController';
import { translateMessage } from '@/core/i18n';
import { toastStore } from '@/core/kit/toast';

/** The alerts on screen, oldest first, each text as drawn. */
export const alertTexts = (): string[] =>
  AppAlertController.instance.getSnapshot().alerts.map((alert) => translateMessage(alert.text));

/** The toast's text as drawn, if one shows. */
export const toastText = (): string | undefined => {
  const toast = toastStore.getSnapshot();
  return toast ? translateMessage(toast.message) : undefined;
};

/** The alerts' messages, oldest first: their texts without the blank drawn before a failure's. */
export const alertMessages = (): string[] => alertTexts().map((text) => text.trim());

/** Closes every alert, so one case's alerts do not reach the next. */
export const closeAlerts = (): void =>
  AppAlertController.instance.getSnapshot().alerts.forEach((alert) => alert.close());
