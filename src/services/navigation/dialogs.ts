import type { ReactNode } from 'react';

// Dialogs are routes of the one navigator (a transparent modal), so the back action
// and `goBack` close them like any screen. The route carries only an id; what to draw
// and whom to answer stays here.

export const DIALOG_ROUTE = '/__dialog';

export interface DialogRequest {
  render: (close: (value?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  resolve: (value: unknown) => void;
  /** The value the dialog was closed with; absent when it was dismissed. */
  result?: unknown;
}

let nextId = 1;
const open = new Map<number, DialogRequest>();

export function openDialog(request: Omit<DialogRequest, 'result'>): number {
  const id = nextId++;
  open.set(id, request);
  return id;
}

export function dialogRequest(id: number): DialogRequest | undefined {
  return open.get(id);
}

/** The dialog's route is gone: answer the caller with the value it was closed with. */
export function settleDialog(id: number): void {
  const request = open.get(id);
  if (!request) return;
  open.delete(id);
  request.resolve(request.result);
}
