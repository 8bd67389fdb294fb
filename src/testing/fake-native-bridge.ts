type Handler = (options: Record<string, unknown>) => unknown;
type Callback = (data: unknown, error?: unknown) => void;

/** A plugin's native methods by name; each answers the call's options or throws as the plugin rejects. */
export type NativePlugin = Record<string, Handler>;

/**
 * The part of a phone's shell that Capacitor's own JavaScript talks to: the plugin headers, the promise
 * calls and the listener callbacks of the injected native bridge. Installed before `@capacitor/core` is
 * first loaded, it makes the real core and the real plugin packages run as on a phone, so an adapter's
 * test goes through their proxies, listener handles and removals rather than through a hand-made fake.
 */
export class FakeNativeBridge {
  private readonly listeners = new Map<
    string,
    { plugin: string; event: string; callback: Callback }
  >();
  private nextId = 1;

  constructor(private readonly plugins: Record<string, NativePlugin>) {}

  /**
   * Marks the window as an Android shell and hands core the bridge's calls. Gives back the undoing, so the
   * test files that share this window after it see a desktop browser again.
   */
  install(view: Window & Record<string, unknown>): () => void {
    const before = { androidBridge: view['androidBridge'], Capacitor: view['Capacitor'] };
    view['androidBridge'] = { postMessage: () => undefined };
    view['Capacitor'] = {
      PluginHeaders: Object.entries(this.plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'none' },
        ],
      })),
      nativePromise: (plugin: string, method: string, options: Record<string, unknown> = {}) =>
        Promise.resolve().then(() => this.plugins[plugin][method](options)),
      nativeCallback: (
        plugin: string,
        method: string,
        options: Record<string, unknown>,
        callback: Callback,
      ) => {
        if (method === 'removeListener') {
          this.listeners.delete(String(options['callbackId']));
          return undefined;
        }
        const id = String(this.nextId++);
        this.listeners.set(id, { plugin, event: String(options['eventName']), callback });
        return id;
      },
    };
    return () => Object.assign(view, before);
  }

  /** A native event, as `notifyListeners` sends it. */
  emit(plugin: string, event: string, data: unknown): void {
    for (const listener of [...this.listeners.values()])
      if (listener.plugin === plugin && listener.event === event) listener.callback(data);
  }

  listenerCount(plugin: string): number {
    return [...this.listeners.values()].filter((l) => l.plugin === plugin).length;
  }
}

/** A native rejection as the bridge hands it to JavaScript: the message, with the plugin's code if any. */
export function nativeFailure(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
