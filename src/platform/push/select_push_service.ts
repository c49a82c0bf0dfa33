// The one place where the push service is chosen. The native shell always uses Firebase (its
// settings come with the native project); a web build uses it only when it was built with a Firebase
// configuration in the VITE_FIREBASE_* settings; every other build gets the development service.
// The settings are build-time values of the deployment, never committed to the repository.
import { Capacitor } from '@capacitor/core';
import { DevelopmentPushService } from './development_push_service.ts';
import type { PushService } from './push_service.ts';

/** The Firebase web app settings that a web build needs to receive push messages. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export interface FirebaseWebSettings {
  readonly config: FirebaseWebConfig;
  readonly vapidKey?: string;
}

export type PushTarget = 'firebase-native' | 'firebase-web' | 'development';

type BuildSettings = Readonly<Record<string, unknown>>;

function setting(env: BuildSettings, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The web settings, or null unless the four that Firebase cannot do without are all given. */
export function firebaseWebSettings(env: BuildSettings): FirebaseWebSettings | null {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  if (apiKey === undefined || projectId === undefined || messagingSenderId === undefined || appId === undefined) {
    return null;
  }
  const authDomain = setting(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const storageBucket = setting(env, 'VITE_FIREBASE_STORAGE_BUCKET');
  const vapidKey = setting(env, 'VITE_FIREBASE_VAPID_KEY');
  return {
    config: {
      apiKey,
      projectId,
      messagingSenderId,
      appId,
      ...(authDomain !== undefined ? { authDomain } : {}),
      ...(storageBucket !== undefined ? { storageBucket } : {}),
    },
    ...(vapidKey !== undefined ? { vapidKey } : {}),
  };
}

export function pushTarget(native: boolean, env: BuildSettings): PushTarget {
  if (native) return 'firebase-native';
  return firebaseWebSettings(env) !== null ? 'firebase-web' : 'development';
}

/** The push service of this build; start-up installs it with installPushService. */
export async function selectPushService(native: boolean = Capacitor.isNativePlatform(), env: BuildSettings = import.meta.env): Promise<PushService> {
  const target = pushTarget(native, env);
  if (target === 'development') return new DevelopmentPushService();
  // Loaded only when used, so that a development build carries no Firebase code.
  const { FirebasePushService } = await import('./firebase_push_service.ts');
  if (target === 'firebase-native') return new FirebasePushService();
  const web = firebaseWebSettings(env);
  if (web === null) return new DevelopmentPushService();
  const { initializeApp } = await import('firebase/app');
  initializeApp(web.config);
  return new FirebasePushService({
    ...(web.vapidKey !== undefined ? { vapidKey: web.vapidKey } : {}),
    serviceWorker: async () => (typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker.getRegistration() : undefined),
    ...(typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? { workerMessages: navigator.serviceWorker } : {}),
  });
}
