// The navigator's state outside React: one list of routes holding the pages and the dialogs
// and sheets above them (so `pop` closes an open dialog first, as a phone's back does), and
// the queue of snack bars. The Navigator component renders it.
import type { ReactNode } from 'react';
import type {
  DialogOptions,
  NavigatorHandle,
  OverlayContent,
  RouteInfo,
  RoutePredicate,
} from '../../backend/screen';

/** Answers whether the page may be popped. */
export type WillPopHandler = () => boolean | Promise<boolean>;

interface EntryBase extends RouteInfo {
  readonly id: number;
  /** Completes the pusher's promise; called once, when the entry leaves the stack. */
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  /** The page of an unnamed route (name null). */
  readonly page: ReactNode;
  readonly willPop: Set<WillPopHandler>;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'dialog' | 'sheet';
  readonly content: OverlayContent;
  readonly dismissible: boolean;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** The snack bar on screen; the others wait their turn. */
  readonly snackBar: SnackBarEntry | null;
}

type NewEntry =
  | Omit<PageEntry, 'id' | 'settle' | 'willPop'>
  | Omit<OverlayEntry, 'id' | 'settle'>;

export class NavigatorStack implements NavigatorHandle {
  private entries: StackEntry[] = [];
  private snackBars: SnackBarEntry[] = [];
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  /** Starts with the home page, the route "/". */
  constructor() {
    void this.add({ kind: 'page', name: '/', args: undefined, page: null });
    this.snapshot = this.takeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get depth(): number {
    return this.entries.length;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const pushed = this.add<T>({ kind: 'page', name, args, page: null });
    this.changed();
    return pushed;
  }

  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const pushed = this.add<T>({ kind: 'page', name: null, args: undefined, page });
    this.changed();
    return pushed;
  }

  /** The last route is never popped: the app would be left without a page. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.removeTop(result);
    this.changed();
  }

  /** The last page is asked too, so that it can close something of its own (a drawer). */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.entries.length === 0) return false;
    const top = this.top();
    if (!(await this.topAgreesToGo())) return false;
    // Whatever changed the stack meanwhile (a push, another pop) wins over this pop.
    if (this.entries.length <= 1 || this.top() !== top) return false;
    this.pop(result);
    return true;
  }

  /** Asks the top page whether it may go; one that closes something of its own refuses. */
  async topAgreesToGo(): Promise<boolean> {
    const top = this.top();
    if (top.kind === 'page') {
      for (const handler of [...top.willPop]) {
        if (!(await handler())) return false;
      }
    }
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.entries.length > 1 && !predicate(this.top())) this.removeTop(undefined);
    this.changed();
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    while (this.entries.length > 0 && !predicate(this.top())) this.removeTop(undefined);
    return this.pushNamed<T>(name, args);
  }

  showDialog<T = unknown>(content: OverlayContent, options?: DialogOptions): Promise<T | undefined> {
    return this.showOverlay<T>('dialog', content, options);
  }

  showModalBottomSheet<T = unknown>(content: OverlayContent, options?: DialogOptions): Promise<T | undefined> {
    return this.showOverlay<T>('sheet', content, options);
  }

  /** Snack bars show one after the other, each for its own duration. */
  showSnackBar(text: string, durationMs: number): void {
    this.snackBars.push({ id: this.nextId++, text, durationMs });
    if (this.snackBars.length === 1) this.startSnackBar();
    this.changed();
  }

  /** Closes one route wherever it is, e.g. a dialog that closes itself. */
  remove(entry: StackEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0 || this.entries.length <= 1) return;
    this.entries.splice(index, 1);
    entry.settle(result);
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.snackBarTimer);
    this.listeners.clear();
  }

  private showOverlay<T>(kind: OverlayEntry['kind'], content: OverlayContent, options?: DialogOptions) {
    const shown = this.add<T>({ kind, name: null, args: undefined, content, dismissible: options?.dismissible ?? true });
    this.changed();
    return shown;
  }

  private add<T>(fields: NewEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const base = { id: this.nextId++, settle: (result: unknown) => resolve(result as T | undefined) };
      this.entries.push(fields.kind === 'page' ? { ...fields, ...base, willPop: new Set() } : { ...fields, ...base });
    });
  }

  private top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  private removeTop(result: unknown): void {
    this.entries.pop()?.settle(result);
  }

  /** Ends the snack bar on screen before its time (swiped away); the next one follows. */
  dismissSnackBar(id: number): void {
    if (this.snackBars[0]?.id !== id) return;
    clearTimeout(this.snackBarTimer);
    this.nextSnackBar();
  }

  private startSnackBar(): void {
    const current = this.snackBars[0];
    if (current === undefined) return;
    this.snackBarTimer = setTimeout(() => this.nextSnackBar(), current.durationMs);
  }

  private nextSnackBar(): void {
    this.snackBars.shift();
    this.startSnackBar();
    this.changed();
  }

  private takeSnapshot(): StackSnapshot {
    return { entries: [...this.entries], snackBar: this.snackBars[0] ?? null };
  }

  private changed(): void {
    this.snapshot = this.takeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page on screen: the highest page of the stack (dialogs and sheets lie above it). */
export function visiblePage(entries: readonly StackEntry[]): PageEntry | undefined {
  return entries.findLast((entry): entry is PageEntry => entry.kind === 'page');
}
