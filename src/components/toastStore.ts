export type ToastType = 'success' | 'warning' | 'error';

export type ToastMessage = { id: number; type: ToastType; text: string };

/** How long a message stays on screen unless its close mark is pressed. */
export const TOAST_DURATION_MS = 2000;

type Listener = () => void;

let current: ToastMessage | null = null;
let lastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

function clearHideTimer() {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

/**
 * Shows `text` at the top of the window for 2000 ms. One message at a time: a new one
 * replaces the one on show and starts its own 2000 ms.
 */
export function showToast(type: ToastType, text: string): void {
  clearHideTimer();
  lastId += 1;
  current = { id: lastId, type, text: String(text ?? '') };
  hideTimer = setTimeout(hideToast, TOAST_DURATION_MS);
  emit();
}

/** Hides the message on show, if any. */
export function hideToast(): void {
  clearHideTimer();
  if (current === null) return;
  current = null;
  emit();
}

export function getToast(): ToastMessage | null {
  return current;
}

/**
 * The hosts drawn now, oldest first: the app's own, then one in each open dialog or sheet.
 * Only the newest draws the message, so that it shows above whatever window lies on top.
 */
let hosts: number[] = [];
let lastHost = 0;

/** A new host's number, to be given to `addToastHost` when it is drawn. */
export function newToastHostId(): number {
  lastHost += 1;
  return lastHost;
}

export function addToastHost(id: number): void {
  hosts = [...hosts.filter((host) => host !== id), id];
  emit();
}

export function removeToastHost(id: number): void {
  hosts = hosts.filter((host) => host !== id);
  emit();
}

/** The host that draws the message: the newest one drawn. */
export function topToastHost(): number | undefined {
  return hosts[hosts.length - 1];
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
