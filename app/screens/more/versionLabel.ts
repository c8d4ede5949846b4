import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** An over-the-air release's version; empty in every build that ships none. */
export const CODE_PUSH_VERSION = '';

type ExpoConfigLike = { version?: string; extra?: { buildNumber?: unknown } } | null;

/**
 * The installed version and build number. A browser has no installed package, so the app's own
 * configuration answers there (its `extra.buildNumber`, as platform sections do not reach the web).
 */
export function installedVersion(config: ExpoConfigLike = Constants.expoConfig as ExpoConfigLike): {
  version: string;
  build: string;
} {
  const version = Application.nativeApplicationVersion ?? config?.version ?? '';
  const configured = config?.extra?.buildNumber;
  const build =
    Application.nativeBuildVersion ??
    (typeof configured === 'string' || typeof configured === 'number' ? String(configured) : '');
  return { version, build };
}

/** "Version: 1.0.0 (1)"; an over-the-air version wins unless the installed one is newer (text order). */
export function versionLabel(
  installed: { version: string; build: string } = installedVersion(),
  codePushVersion: string = CODE_PUSH_VERSION,
): string {
  const shown =
    codePushVersion !== '' && !(installed.version > codePushVersion)
      ? codePushVersion
      : installed.version;
  return `Version: ${shown} (${installed.build})`;
}
