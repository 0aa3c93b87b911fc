// The native push messaging, loaded on its first use so that a web build never carries it.
// Calls made while it loads wait for it.
import type { PushFacility } from './push';

export function loadedOnFirstUse(load: () => Promise<PushFacility>): PushFacility {
  let loading: Promise<PushFacility> | undefined;
  const facility = () => (loading ??= load());
  return {
    // A facility that cannot load leaves the app without push messages; its launch goes on.
    initialize: () => facility().then((loaded) => loaded.initialize(), () => undefined),
    setBackgroundMessageHandler(handler) {
      facility().then((loaded) => loaded.setBackgroundMessageHandler(handler), () => undefined);
    },
    requestPermission: async (options) => (await facility()).requestPermission(options),
    getToken: async () => (await facility()).getToken(),
    deleteToken: async () => (await facility()).deleteToken(),
    subscribeToTopic: async (topic) => (await facility()).subscribeToTopic(topic),
    setForegroundPresentationOptions: async (options) => (await facility()).setForegroundPresentationOptions(options),
    getInitialMessage: async () => (await facility()).getInitialMessage(),
    onMessage(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      facility().then((loaded) => {
        if (!cancelled) unsubscribe = loaded.onMessage(listener);
      }, () => undefined);
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}
