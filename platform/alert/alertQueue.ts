import type {AlertButton, AlertOptions} from './types';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: readonly ShownAlert[]) => void;

/**
 * The alerts the app has raised and not yet closed, oldest first. The browser draws them
 * through the alert host; tests read and answer them here.
 */
class AlertQueue {
  private alerts: ShownAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const shown: ShownAlert = {
      id: this.nextId++,
      title,
      ...(message !== undefined && {message}),
      buttons: buttons?.length ? buttons : [{text: 'OK'}],
      ...(options !== undefined && {options}),
    };
    this.alerts = [...this.alerts, shown];
    this.notify();
  }

  current(): readonly ShownAlert[] {
    return this.alerts;
  }

  /** Closes the alert, then runs the button's action, as a phone does. */
  press(alertId: number, buttonText: string): void {
    const alert = this.alerts.find(a => a.id === alertId);
    const button = alert?.buttons.find(b => b.text === buttonText);
    if (!alert || !button) {
      throw new Error(`no alert button "${buttonText}"`);
    }
    this.dismiss(alertId);
    button.onPress?.();
  }

  dismiss(alertId: number): void {
    this.alerts = this.alerts.filter(a => a.id !== alertId);
    this.notify();
  }

  clear(): void {
    this.alerts = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      listener(this.alerts);
    }
  }
}

export const alertQueue = new AlertQueue();
