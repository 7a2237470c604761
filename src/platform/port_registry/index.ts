// Named message ports, process-wide: work that runs on its own (the download callback) reaches whichever
// screen has registered its port under a name. Messages are delivered later, never inside the sender's call.

export type PortListener<T> = (message: T) => void;

/** The sending side of a receive port: what is registered under a name. */
export interface SendPort<T = unknown> {
  send(message: T): void;
}

/** A screen's own port: messages sent to its sending side reach its listeners, in the order sent. */
export class ReceivePort<T = unknown> {
  private listeners: PortListener<T>[] = [];
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message) => {
      if (this.closed) return;
      setTimeout(() => {
        if (this.closed) return;
        for (const listener of [...this.listeners]) listener(message);
      }, 0);
    },
  };

  /** Listens to the port; returns what stops listening. */
  listen(listener: PortListener<T>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** No message reaches the port any more, even one already sent. */
  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

const names = new Map<string, SendPort<unknown>>();

export const portRegistry = {
  /** Registers the port under the name; refused (false) when the name is taken. */
  registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port as SendPort<unknown>);
    return true;
  },
  lookupPortByName<T = unknown>(name: string): SendPort<T> | undefined {
    return names.get(name) as SendPort<T> | undefined;
  },
  /** Removes the name's mapping, whichever port holds it; false when there was none. */
  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
};
