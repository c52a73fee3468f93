// The app's Expo config: app.json, plus what only a build machine knows. The Android push
// credentials file (google-services.json) is never committed: GOOGLE_SERVICES_FILE names it.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';
// The link kinds the app opens (src/platform/linkSchemes.ts reads the same file). The config
// loader cannot load the app's TypeScript modules, hence a JSON file.
import openableSchemes from './src/platform/linkSchemes.json';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

// iOS answers canOpenURL for these without the app declaring them.
export const IOS_SYSTEM_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms'];

/** The schemes iOS must find in LSApplicationQueriesSchemes for canOpenURL to answer true. */
export function iosQueriedSchemes(schemes: readonly string[] = openableSchemes): string[] {
  return schemes.filter((scheme) => !IOS_SYSTEM_SCHEMES.includes(scheme));
}

function viewedSchemes(manifest: AndroidManifest): Set<string> {
  const declared = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!intent.action?.some((action) => action.$['android:name'] === VIEW)) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$['android:scheme'];
        if (scheme) declared.add(scheme);
      }
    }
  }
  return declared;
}

/**
 * Since Android 11 an app sees only the apps its manifest names under <queries>, so
 * canOpenURL answers false for WhatsApp, the dialler or a UPI app unless a VIEW intent for
 * the link's scheme is declared. Adds one for every scheme no query views yet, keeping the
 * queries already there (the template's https).
 */
export function addLinkQueries(manifest: AndroidManifest, schemes: readonly string[] = openableSchemes): AndroidManifest {
  const declared = viewedSchemes(manifest);
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const queries = manifest.manifest.queries ?? [];
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  if (queries.length === 0) queries.push({ intent: intents });
  else queries[0].intent = [...(queries[0].intent ?? []), ...intents];
  manifest.manifest.queries = queries;
  return manifest;
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  const declaredIos = (config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  return withLinkQueries({
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: [...new Set([...declaredIos, ...iosQueriedSchemes()])],
      },
    },
  });
};
