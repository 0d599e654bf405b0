// Toasts: top-centre messages that hide themselves after 5000 ms; at most
// three stand at once and a further one pushes out the oldest.
import { reactive } from 'vue';

export type ToastKind = 'success' | 'error' | 'info' | 'warning';

export interface Toast {
  id: number;
  kind: ToastKind;
  title: string;
  message: string;
  /** When it was shown, ms since the epoch (drives the countdown bar). */
  shownAt: number;
}

export const TOAST_MS = 5000;
export const TOAST_LIMIT = 3;
export const DEFAULT_TITLE = 'Thông báo';

export const toasts: Toast[] = reactive([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function remove(id: number): void {
  const i = toasts.findIndex((t) => t.id === id);
  if (i >= 0) toasts.splice(i, 1);
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

export function showToast(kind: ToastKind, mes: unknown, title?: string | null): void {
  const toast: Toast = {
    id: nextId++,
    kind,
    title: title === undefined || title === null ? DEFAULT_TITLE : String(title),
    message: mes === undefined || mes === null ? '' : String(mes),
    shownAt: Date.now(),
  };
  while (toasts.length >= TOAST_LIMIT) remove(toasts[0].id);
  toasts.push(toast);
  timers.set(
    toast.id,
    setTimeout(() => remove(toast.id), TOAST_MS),
  );
}

export function SuccessMsg(mes: unknown, title?: string | null): void {
  showToast('success', mes, title);
}
export function ErrorMsg(mes: unknown, title?: string | null): void {
  showToast('error', mes, title);
}
export function InfoMsg(mes: unknown, title?: string | null): void {
  showToast('info', mes, title);
}
export function WarningMsg(mes: unknown, title?: string | null): void {
  showToast('warning', mes, title);
}

/** Clears every toast and timer (tests). */
export function clearToasts(): void {
  for (const t of [...toasts]) remove(t.id);
}
