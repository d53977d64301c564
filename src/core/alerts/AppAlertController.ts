import { AppDataHelper } from '@/core/navigation/AppDataHelper';

export interface AlertEntry {
  id: number;
  text: string;
  /** Whose alert it is: the staff module draws it in Metropolis, client screens in Inter. */
  module: 'staff' | 'client';
  close: () => void;
}

export interface AlertSnapshot {
  progressShown: boolean;
  alerts: readonly AlertEntry[];
}

type Listener = () => void;

/** Cuts the leading "Exception:" that failure values carry; the blank after it stays. */
export function alertText(message: string): string {
  return message.startsWith('Exception:') ? message.slice('Exception:'.length) : message;
}

/**
 * The one alert controller of the app: the failure alert and the progress dialog. Both modules
 * use this instance; `module` picks the client-employee look of the alert.
 */
export class AppAlertController {
  private static inst: AppAlertController | undefined;

  static get instance(): AppAlertController {
    AppAlertController.inst ??= new AppAlertController();
    return AppAlertController.inst;
  }

  private snapshot: AlertSnapshot = { progressShown: false, alerts: [] };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get progressShown(): boolean {
    return this.snapshot.progressShown;
  }

  getSnapshot = (): AlertSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Shows the failure alert; completes when the user closes it. */
  showAlert(message: string, module: 'staff' | 'client' = 'staff'): Promise<void> {
    this.hideProgressIndicator();
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const entry: AlertEntry = {
        id,
        text: alertText(String(message)),
        module,
        close: () => {
          this.update({ alerts: this.snapshot.alerts.filter((alert) => alert.id !== id) });
          resolve();
        },
      };
      this.update({ alerts: [...this.snapshot.alerts, entry] });
    });
  }

  /** The staff alert for a failure value: its text form, as the network client makes it. */
  showExceptionMessage(exception: unknown): Promise<void> {
    return this.showAlert(exceptionText(exception));
  }

  /** Shows the progress dialog unless it is already shown or there is no root yet. */
  showProgressIndicator(): void {
    if (this.snapshot.progressShown || !AppDataHelper.rootContext) return;
    this.update({ progressShown: true });
  }

  hideProgressIndicator(): void {
    if (!this.snapshot.progressShown) return;
    this.update({ progressShown: false });
  }

  private update(change: Partial<AlertSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The text form of a failure value: "Exception: …" for the network client's failures. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return exception.toString();
  return String(exception);
}
