import type { AndroidManifest } from 'expo/config-plugins';

/** One `<intent>` of the manifest's `<queries>`. */
export interface QueryIntent {
  action: string;
  category?: string;
  scheme?: string;
}

type ManifestIntent = NonNullable<NonNullable<AndroidManifest['manifest']['queries']>[number]['intent']>[number];

// Android 11+ hides other apps from canOpenURL unless the manifest names the
// intents it will ask about; without these, every hand-off of a tel:, mailto:
// or whatsapp: link would be refused on a real phone.
const extraActionsByScheme: Readonly<Record<string, readonly string[]>> = {
  tel: ['android.intent.action.DIAL'],
  mailto: ['android.intent.action.SENDTO'],
};

/** Lets the URL launcher find a browser that can show a Custom Tab over the app. */
const customTabsService = 'android.support.customtabs.action.CustomTabsService';

function schemeOf(prefix: string): string {
  return prefix.slice(0, prefix.indexOf(':'));
}

/** The query intents for every scheme in the hand-off table, plus the Custom Tabs service. */
export function androidLinkQueryIntents(prefixes: readonly string[]): QueryIntent[] {
  const intents: QueryIntent[] = [];
  for (const scheme of new Set(prefixes.map(schemeOf))) {
    const isWeb = scheme === 'http' || scheme === 'https';
    intents.push({
      action: 'android.intent.action.VIEW',
      scheme,
      ...(isWeb ? { category: 'android.intent.category.BROWSABLE' } : {}),
    });
    for (const action of extraActionsByScheme[scheme] ?? []) {
      intents.push({ action, scheme });
    }
  }
  intents.push({ action: customTabsService });
  return intents;
}

function toManifestIntent(intent: QueryIntent): ManifestIntent {
  return {
    action: [{ $: { 'android:name': intent.action } }],
    ...(intent.category ? { category: [{ $: { 'android:name': intent.category } }] } : {}),
    ...(intent.scheme ? { data: [{ $: { 'android:scheme': intent.scheme } }] } : {}),
  } as ManifestIntent;
}

/** Adds the intents to the manifest's queries, skipping any it already declares. */
export function addQueryIntents(manifest: AndroidManifest, intents: readonly QueryIntent[]): AndroidManifest {
  const root = manifest.manifest;
  root.queries ??= [];
  root.queries[0] ??= {};
  const queries = root.queries[0];
  queries.intent ??= [];
  const present = new Set(queries.intent.map((existing) => JSON.stringify(existing)));
  for (const intent of intents.map(toManifestIntent)) {
    if (!present.has(JSON.stringify(intent))) {
      queries.intent.push(intent);
      present.add(JSON.stringify(intent));
    }
  }
  return manifest;
}
