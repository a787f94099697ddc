import { createServiceSlot } from '../serviceSlot';
import type { WebViewPlatform } from './types';

export type { EmbeddedWebViewProps, WebViewController, WebViewPlatform } from './types';

export const webViewSlot = createServiceSlot<WebViewPlatform>('web view');
