/*
 * Passes change events from the code that fires them to the listeners registered at delivery time,
 * through one shared bus created on first use.
 */
import type { ChangeEvent } from '@/models/event';

type Listener = (event: ChangeEvent) => void;

class EventBus {
  private readonly listeners = new Set<Listener>();

  // Delivered after the firing code has returned, in the order fired.
  fire(event: ChangeEvent): void {
    Promise.resolve().then(() => {
      // Loops over a copy, so a listener added during delivery waits for the next event.
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let instance: EventBus | undefined;

export const EventBusUtils = {
  getInstance(): EventBus {
    instance ??= new EventBus();
    return instance;
  },
};
