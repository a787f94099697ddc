// Split in two so that a release bundle carries only its own hosts: the
// chat services' hosts are every build's defaults, while the operator's
// hosts default to names reserved for examples in development alone (a
// release must set them, and the app loads those defaults only in development).

/** The chat services' own hosts, used by every build that does not name others. */
export const chatHostDefaults = {
  EXPO_PUBLIC_WHATSAPP_INVITE_HOST: 'chat.whatsapp.com',
  EXPO_PUBLIC_TELEGRAM_HOST: 't.me',
  EXPO_PUBLIC_WHATSAPP_API_HOST: 'api.whatsapp.com',
} as const;
