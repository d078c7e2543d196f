import { Provider } from '@angular/core';

import { CLIPBOARD_CLIENT } from './clipboard-client';
import { NativeClipboardClient } from './native-clipboard-client';
import { NativeShareClient } from './native-share-client';
import { SHARE_CLIENT } from './share-client';
import { WebClipboardClient } from './web-clipboard-client';
import { WebShareClient } from './web-share-client';

/** The share sheet and the clipboard: the plugins inside the native shell, the browser's own elsewhere. */
export function provideSharing(native: boolean): Provider[] {
  return [
    {
      provide: SHARE_CLIENT,
      useFactory: () => (native ? new NativeShareClient() : new WebShareClient()),
    },
    {
      provide: CLIPBOARD_CLIENT,
      useFactory: () => (native ? new NativeClipboardClient() : new WebClipboardClient()),
    },
  ];
}
