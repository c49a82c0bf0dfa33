// The native shells' clipboard, through the Capacitor plugin.
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard.ts';

export class CapacitorClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return Plugin.write({ string: text });
  }
}
