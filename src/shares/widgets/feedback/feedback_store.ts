import { makeAutoObservable, observable } from 'mobx';
import { overlayStack, type OverlayStack } from '../../../routers/overlay_stack';

export interface SnackbarItem {
  readonly id: number;
  readonly message: string;
  readonly type: string;
}

/** Snackbars wait in line; the host shows the first one. */
export class SnackbarQueue {
  items: SnackbarItem[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackbarQueue, 'nextId'>(this, { nextId: false });
  }

  get current(): SnackbarItem | null {
    return this.items[0] ?? null;
  }

  show(message: string, type: string): void {
    this.items.push({ id: this.nextId++, message, type });
  }

  dismiss(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
  }

  clear(): void {
    this.items = [];
  }
}

/** Only the exact text "success" gives the success style. */
export function isSuccessType(type: string): boolean {
  return type === 'success';
}

/** The role a dialog closes with when it is dismissed without a choice. */
export const dismissedRole = 'backdrop';

export interface DialogButton {
  text: string;
  /** "cancel" marks the button that only closes. */
  role?: string;
  handler?: () => void;
}

export interface DialogOptions {
  title: string;
  message: string;
  buttons: DialogButton[];
}

export interface DialogResult {
  /** The pressed button's position, or null when the dialog closed otherwise. */
  index: number | null;
  role: string | undefined;
}

export interface DialogRequest extends DialogOptions {
  readonly id: number;
}

interface PendingDialog {
  request: DialogRequest;
  resolve: (result: DialogResult) => void;
  chosen: DialogResult | null;
}

/** One modal alert at a time; later ones wait until the current one has closed. */
export class DialogQueue {
  private pending: PendingDialog[] = [];
  private nextId = 1;
  /** How the host takes each presented dialog off screen. */
  private readonly dismissers = new Map<number, () => void>();
  /** Takes the current dialog off the overlay stack. */
  private releaseOverlay: (() => void) | null = null;

  constructor(private readonly overlays: OverlayStack = overlayStack) {
    // Entries stay plain: the caller's buttons and handlers are not made observable.
    makeAutoObservable<DialogQueue, 'pending' | 'nextId' | 'dismissers' | 'releaseOverlay' | 'overlays'>(this, {
      pending: observable.shallow,
      nextId: false,
      dismissers: false,
      releaseOverlay: false,
      overlays: false,
    });
  }

  get current(): DialogRequest | null {
    return this.pending[0]?.request ?? null;
  }

  show(options: DialogOptions): Promise<DialogResult> {
    return new Promise<DialogResult>((resolve) => {
      this.pending.push({ request: { ...options, id: this.nextId++ }, resolve, chosen: null });
      if (this.pending.length === 1) this.coverWithCurrent();
    });
  }

  /** A button was pressed: its action runs now, the promise settles once the alert has closed. */
  choose(id: number, index: number): void {
    const head = this.pending[0];
    if (!head || head.request.id !== id || head.chosen) return;
    const button = head.request.buttons[index];
    head.chosen = { index, role: button?.role };
    // The alert is closing: a back press from now on is for what lies below it.
    this.releaseOverlay?.();
    this.releaseOverlay = null;
    button?.handler?.();
  }

  /** The alert finished closing. */
  closed(id: number, role?: string): void {
    const head = this.pending[0];
    if (!head || head.request.id !== id) return;
    this.dismissers.delete(id);
    this.pending.shift();
    this.releaseOverlay?.();
    this.releaseOverlay = null;
    if (this.pending.length > 0) this.coverWithCurrent();
    head.resolve(head.chosen ?? { index: null, role });
  }

  /**
   * The session ended: every dialog, shown or waiting, closes without a choice, and a press
   * that reaches one afterwards (its closing animation still on screen) does nothing.
   */
  closeAll(): void {
    const closing = this.pending;
    this.pending = [];
    this.releaseOverlay?.();
    this.releaseOverlay = null;
    for (const dialog of closing) {
      this.dismissers.get(dialog.request.id)?.();
      this.dismissers.delete(dialog.request.id);
      dialog.resolve({ index: null, role: dismissedRole });
    }
  }

  /** The dialog now shown is the newest overlay: system back and Escape close it first. */
  private coverWithCurrent(): void {
    this.releaseOverlay = this.overlays.register(() => this.dismissCurrent());
  }

  /** The host has put dialog `id` on screen; `dismiss` takes it off again. */
  presented(id: number, dismiss: () => void): void {
    this.dismissers.set(id, dismiss);
  }

  /** Closes the current dialog without a choice (the system back action). */
  dismissCurrent(): void {
    const head = this.pending[0];
    if (!head) return;
    const dismiss = this.dismissers.get(head.request.id);
    // A dialog not on screen yet (its code still loading) just closes.
    if (dismiss) dismiss();
    else this.closed(head.request.id, dismissedRole);
  }
}

export const snackbarQueue = new SnackbarQueue();
export const dialogQueue = new DialogQueue();
