export type Unsubscribe = () => void;

/** A set of callbacks for one kind of event; a throwing listener does not starve the others. */
export class Listeners<T> {
  private readonly callbacks = new Set<(value: T) => void>();

  get isEmpty(): boolean {
    return this.callbacks.size === 0;
  }

  add(callback: (value: T) => void): Unsubscribe {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  emit(value: T): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
