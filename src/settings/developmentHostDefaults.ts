/**
 * What a development build uses for the operator's own hosts when they are
 * unset: names reserved for examples, which a release refuses. Kept apart
 * from every other default so that a release bundle does not carry them.
 */
export const developmentHostDefaults = {
  EXPO_PUBLIC_SITE_HOST: 'example.com',
  EXPO_PUBLIC_PAYMENT_SITE_HOST: 'shop.example.net',
  EXPO_PUBLIC_PAYMENT_GATEWAY_HOST: 'api.pay.example.net',
} as const;
