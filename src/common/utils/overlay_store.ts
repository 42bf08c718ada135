import type { ReactNode } from 'react';

/** What the one overlay shows: a toast or the loading indicator (with a status text or a progress fraction). */
export type OverlayItem =
  | { kind: 'toast'; id: number; text: string; error?: boolean }
  | { kind: 'loading'; id: number; msg: string; progress: number | null };

/** A toast with [error] set shows a cross above its text. */
export type NewOverlayItem =
  | { kind: 'toast'; text: string; error?: boolean }
  | { kind: 'loading'; msg: string; progress: number | null };

export interface DialogEntry {
  id: number;
  /** Draws the dialog; [close] ends it with a result. */
  render: (close: (result?: unknown) => void) => ReactNode;
  /** Plain modal dialogs draw their own card; alerts get the alert frame. */
  label: string;
  close: (result?: unknown) => void;
  /** The page it was opened over, when the navigation tells one. */
  owner?: unknown;
}

export interface OverlayState {
  /** The item on screen, or null. */
  item: OverlayItem | null;
  /** An item fading out after its time or a dismiss; it takes no touches. */
  leaving: OverlayItem | null;
  /** The app's own look (set once at launch); before that the overlay's plain defaults. */
  custom: boolean;
  dialogs: readonly DialogEntry[];
}

export const TOAST_MS = 2000;
export const FADE_MS = 200;

let state: OverlayState = { item: null, leaving: null, custom: false, dialogs: [] };
const listeners = new Set<() => void>();
let nextId = 1;
let itemTimer: ReturnType<typeof setTimeout> | undefined;
let fadeTimer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
let shownWaiters: (() => void)[] = [];
let dialogOwner: () => unknown = () => undefined;

let notifying = false;

/**
 * Changes the state at once; the host hears of it a microtask later. A controller may show a toast
 * or the loading indicator while its page renders, and the host must not be updated inside that.
 */
function set(patch: Partial<OverlayState>): void {
  state = { ...state, ...patch };
  if (notifying) return;
  notifying = true;
  queueMicrotask(() => {
    notifying = false;
    for (const l of [...listeners]) l();
  });
}

function clearTimers(): void {
  clearTimeout(itemTimer);
  clearTimeout(fadeTimer);
  itemTimer = fadeTimer = undefined;
}

function fadeOut(): void {
  const current = state.item;
  clearTimers();
  if (!current) return;
  set({ item: null, leaving: current });
  fadeTimer = setTimeout(() => set({ leaving: null }), FADE_MS);
}

/** Resolves once the host has drawn the newest item (at once when no host is mounted). */
function whenShown(): Promise<void> {
  if (hosts === 0) return Promise.resolve();
  return new Promise((resolve) => shownWaiters.push(resolve));
}

export const overlayStore = {
  get: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Replaces whatever shows, at once and without its fade. */
  show(item: NewOverlayItem): Promise<void> {
    clearTimers();
    const shown = { ...item, id: nextId++ } as OverlayItem;
    set({ item: shown, leaving: null });
    if (shown.kind === 'toast') itemTimer = setTimeout(fadeOut, TOAST_MS);
    return whenShown();
  },

  dismiss(): void {
    fadeOut();
  },

  setCustom(): void {
    if (!state.custom) set({ custom: true });
  },

  openDialog(label: string, render: DialogEntry['render']): Promise<unknown> {
    return new Promise((resolve) => {
      const id = nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        set({ dialogs: state.dialogs.filter((d) => d.id !== id) });
        resolve(result);
      };
      set({ dialogs: [...state.dialogs, { id, render, label, close, owner: dialogOwner() }] });
    });
  },

  /** Tells which page a dialog opened now belongs to; returns the undo. */
  setDialogOwner(owner: () => unknown): () => void {
    dialogOwner = owner;
    return () => {
      if (dialogOwner === owner) dialogOwner = () => undefined;
    };
  },

  /** A dialog goes with its page: those whose page [gone] names close without a result, top first. */
  closeDialogsOf(gone: (owner: unknown) => boolean): void {
    for (const d of [...state.dialogs].reverse())
      if (d.owner !== undefined && gone(d.owner)) d.close(undefined);
  },

  /** The system back: the top dialog closes without a result. Returns whether one was open. */
  closeTopDialog(): boolean {
    const top = state.dialogs.at(-1);
    top?.close(undefined);
    return top !== undefined;
  },

  attachHost(): () => void {
    hosts++;
    return () => {
      hosts--;
      if (hosts === 0) overlayStore.flushShown();
    };
  },

  flushShown(): void {
    const waiters = shownWaiters;
    shownWaiters = [];
    for (const w of waiters) w();
  },

  /** Back to the start state (tests). */
  reset(): void {
    clearTimers();
    for (const d of state.dialogs) d.close(undefined);
    set({ item: null, leaving: null, custom: false, dialogs: [] });
    overlayStore.flushShown();
  },
};
