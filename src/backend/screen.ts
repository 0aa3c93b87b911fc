// The service library has no screen of its own. It reaches the navigator and the app
// root through these handles, which the shell sets while the app proper is mounted.
import type { ReactNode } from 'react';

/** A predicate over the routes of the stack, top first. */
export type RoutePredicate = (route: RouteInfo) => boolean;

export interface RouteInfo {
  /** The route name, or null for an unnamed page. */
  readonly name: string | null;
  readonly args: unknown;
}

/** What a dialog or sheet renders; it closes itself (with a result) through `close`. */
export type OverlayContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  dismissible?: boolean;
}

export interface NavigatorHandle {
  /** Pushes a named route; resolves with the value the page is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a page without a route name. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Pops unless the top page refuses; resolves true when it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  popUntil(predicate: RoutePredicate): void;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  /** A plain text content is shown as the dialog's text. */
  showDialog<T = unknown>(content: OverlayContent, options?: DialogOptions): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(content: OverlayContent, options?: DialogOptions): Promise<T | undefined>;
  showSnackBar(text: string, durationMs: number): void;
}

export interface AppHandle {
  /** Rebuilds the app root, which runs a new launch preparation. */
  refreshAppRoot(): void;
}

/** The app's navigator; null while the app proper is not mounted. */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

/** The app proper; null while it is not mounted. */
export const appKey: { current: AppHandle | null } = { current: null };
