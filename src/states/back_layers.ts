import { type Provider, provider } from '../providers/store';

/** What the back button closes before it leaves a page: the sheets and dialogs open over it. */
export class BackLayers {
  private readonly layers: (() => void)[] = [];

  /** `close` runs at the next back press while this layer is the topmost; the result removes it. */
  open(close: () => void): () => void {
    const layer = () => close();
    this.layers.push(layer);
    return () => {
      const index = this.layers.lastIndexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** Closes the topmost layer; false when none is open. */
  closeTop(): boolean {
    const top = this.layers.at(-1);
    if (top === undefined) return false;
    top();
    return true;
  }
}

export const backLayersProvider: Provider<BackLayers> = provider(() => new BackLayers());
