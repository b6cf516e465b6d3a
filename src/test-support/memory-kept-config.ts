import type { KeptConfigStore } from '../platform/remote-config-client.ts';

/** Activated configuration values kept in memory instead of a file. */
export class MemoryKeptConfig implements KeptConfigStore {
  saved: Record<string, string>;

  constructor(saved: Record<string, string> = {}) {
    this.saved = saved;
  }

  async load(): Promise<Record<string, string>> {
    return { ...this.saved };
  }

  async save(values: Record<string, string>): Promise<void> {
    this.saved = { ...values };
  }
}
