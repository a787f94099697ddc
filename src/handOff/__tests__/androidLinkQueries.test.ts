import { addQueryIntents, androidLinkQueryIntents } from '../androidLinkQueries';
import { externalLinkPrefixes } from '../../config';

describe('androidLinkQueryIntents', () => {
  it('asks about every scheme of the hand-off table, and the Custom Tabs service', () => {
    expect(androidLinkQueryIntents(externalLinkPrefixes)).toEqual([
      { action: 'android.intent.action.VIEW', scheme: 'https', category: 'android.intent.category.BROWSABLE' },
      { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
      { action: 'android.intent.action.VIEW', scheme: 'tel' },
      { action: 'android.intent.action.DIAL', scheme: 'tel' },
      { action: 'android.intent.action.VIEW', scheme: 'mailto' },
      { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
      { action: 'android.support.customtabs.action.CustomTabsService' },
    ]);
  });

  it('follows the table when a scheme is added to it', () => {
    const schemes = androidLinkQueryIntents([...externalLinkPrefixes, 'sms:']).map((intent) => intent.scheme);
    expect(schemes).toContain('sms');
  });
});

describe('addQueryIntents', () => {
  it('adds each intent once, keeping what the manifest already declares', () => {
    const existing = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { $: { 'xmlns:android': 'x' }, queries: [{ intent: [existing] }] } } as never;
    const intents = androidLinkQueryIntents(['https://t.me/', 'tel:']);
    addQueryIntents(manifest, intents);
    addQueryIntents(manifest, intents);
    const declared = (manifest as { manifest: { queries: { intent: unknown[] }[] } }).manifest.queries[0].intent;
    expect(declared).toHaveLength(4);
    expect(declared[0]).toBe(existing);
  });
});
