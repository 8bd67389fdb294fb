import type { PluginListenerHandle } from '@capacitor/core';
import { vi } from 'vitest';

type Listener = (data: unknown) => void;

/**
 * A plugin's listener registry as the adapter tests need it: `addListener` settles with its handle
 * asynchronously, as a real bridge does, and `emit` calls what is attached.
 */
export class FakePluginListeners {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly addListener = vi.fn(
    async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      this.listeners.set(event, set);
      set.add(listener);
      return {
        remove: async () => {
          set.delete(listener);
        },
      };
    },
  );

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  count(event?: string): number {
    if (event !== undefined) return this.listeners.get(event)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/** Lets pending promise callbacks and module loads run (real timers only). */
export async function flushPromises(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
