import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageScaffold } from './PageScaffold';
import { ControlledTabBar, ControlledTabView, TabController } from './tabController';

export interface TabPageProps {
  /** The tab labels. */
  tabs: readonly ReactNode[];
  /** One view per tab, same order. */
  views: readonly ReactNode[];
  /** The page title under the app name. */
  subtitle: string;
  /** Told the controller's index after every notification of the controller. */
  onTabChanged?: (index: number) => void;
  /** Stays the caller's: the page neither replaces nor disposes it. When absent the page makes its own. */
  controller?: TabController;
}

export interface TabPageState {
  /** The controller in use: the given one or the page's own. */
  controller: TabController;
}

function useTabPageState({ tabs, controller, onTabChanged }: TabPageProps): TabPageState {
  const [own] = useState(() => (controller === undefined ? new TabController(tabs.length) : null));
  const inUse = controller ?? own;
  if (inUse === null) throw new Error('TabPage: its controller was taken away');
  const listener = useRef(onTabChanged);
  useEffect(() => {
    listener.current = onTabChanged;
  });
  useEffect(() => inUse.addListener(() => listener.current?.(inUse.index)), [inUse]);
  useEffect(() => (own === null ? undefined : () => own.dispose()), [own]);
  return { controller: inUse };
}

/** A page of tabs: the tab band under the app bar, the views below it. */
export function TabPage(props: TabPageProps) {
  const { controller } = useTabPageState(props);
  return pageScaffold({
    subtitle: props.subtitle,
    bottom: <ControlledTabBar tabs={props.tabs} controller={controller} scrollable />,
    bodyBuilder: () => <ControlledTabView views={props.views} controller={controller} />,
  });
}
