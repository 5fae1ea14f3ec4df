import { ZarnDevice } from './zarn_device_plugin';

export interface RootCheck {
  /** A failed detection counts as not rooted. */
  isRooted(): Promise<boolean>;
}

export function capacitorRootCheck(plugin: Pick<typeof ZarnDevice, 'isRooted'> = ZarnDevice): RootCheck {
  return {
    isRooted: async () => {
      try {
        return (await plugin.isRooted()).rooted === true;
      } catch {
        return false;
      }
    },
  };
}

export class WebRootCheck implements RootCheck {
  private rooted = false;

  async isRooted(): Promise<boolean> {
    return this.rooted;
  }

  /** Test driver only. */
  setRooted(rooted: boolean): void {
    this.rooted = rooted;
  }
}
