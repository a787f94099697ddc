/** The five hosts the table is made from, named as the build settings name them. */
export interface LinkPrefixHosts {
  readonly EXPO_PUBLIC_PAYMENT_SITE_HOST: string;
  readonly EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: string;
  readonly EXPO_PUBLIC_WHATSAPP_INVITE_HOST: string;
  readonly EXPO_PUBLIC_TELEGRAM_HOST: string;
  readonly EXPO_PUBLIC_WHATSAPP_API_HOST: string;
}

/**
 * The address prefixes handed to the system instead of the web view, in the
 * order they are tested. Rows 1 and 2 deliberately stop where they do: the
 * payment prefix has no trailing slash so "/payment-…" and "/payments" match,
 * and the gateway prefix stops at the host so any port or path matches.
 */
export function makeExternalLinkPrefixes(settings: LinkPrefixHosts): readonly string[] {
  return Object.freeze([
    `https://${settings.EXPO_PUBLIC_PAYMENT_SITE_HOST}/payment`,
    `https://${settings.EXPO_PUBLIC_PAYMENT_GATEWAY_HOST}`,
    `https://${settings.EXPO_PUBLIC_WHATSAPP_INVITE_HOST}/`,
    `https://${settings.EXPO_PUBLIC_TELEGRAM_HOST}/`,
    `https://${settings.EXPO_PUBLIC_WHATSAPP_API_HOST}/send/`,
    'whatsapp://send/',
    'tel:',
    'mailto:',
  ]);
}

/** The first prefix the address text begins with, compared exactly; undefined when none. */
export function matchExternalLinkPrefix(
  prefixes: readonly string[],
  addressText: string,
): string | undefined {
  return prefixes.find((prefix) => addressText.startsWith(prefix));
}
