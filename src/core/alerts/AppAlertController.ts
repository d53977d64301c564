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
  /** Whatever keeps the progress dialog up: one hold for each running request or task. */
  private readonly holds = new Set<number>();
  /** The holds of `showProgressIndicator`, newest last, which `hideProgressIndicator` releases. */
  private readonly pairedHolds: number[] = [];
  private nextHold = 1;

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

  /**
   * Shows the failure alert; completes when the user closes it. It is drawn over the progress
   * dialog, which stays while other requests still run.
   */
  showAlert(message: string, module: 'staff' | 'client' = 'staff'): Promise<void> {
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

  /**
   * The staff alert for a failure value: its text form, as the network client makes it. An
   * ended session has been answered by the app already (sign-in with its notice), and a
   * cancelled request has no one to tell.
   */
  showExceptionMessage(exception: unknown): Promise<void> {
    const kind = (exception as { kind?: unknown } | null)?.kind;
    if (kind === 'unauthorized' || kind === 'cancelled') return Promise.resolve();
    return this.showAlert(exceptionText(exception));
  }

  /**
   * Keeps the one progress dialog up until the returned release is called (once is enough).
   * Concurrent requests share the dialog: it goes when the last of them has ended. Nothing is
   * shown while the app has no root to draw it on.
   */
  holdProgressIndicator(): () => void {
    if (!AppDataHelper.rootContext) return () => undefined;
    const hold = this.takeHold();
    return () => this.release(hold);
  }

  /** A hold of the progress dialog that the caller's next `hideProgressIndicator` releases. */
  showProgressIndicator(): void {
    if (AppDataHelper.rootContext) this.pairedHolds.push(this.takeHold());
  }

  /** Releases the newest hold of `showProgressIndicator`; without one it does nothing. */
  hideProgressIndicator(): void {
    const hold = this.pairedHolds.pop();
    if (hold !== undefined) this.release(hold);
  }

  private takeHold(): number {
    const hold = this.nextHold++;
    this.holds.add(hold);
    if (!this.snapshot.progressShown) this.update({ progressShown: true });
    return hold;
  }

  private release(hold: number): void {
    if (!this.holds.delete(hold)) return;
    if (this.holds.size === 0 && this.snapshot.progressShown) this.update({ progressShown: false });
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
