// Android app links: Android opens the web site's shared listing links in the app only after it
// has checked `/.well-known/assetlinks.json` on the site, which names the app and the SHA-256
// fingerprints of the keys it is signed with (the Play app signing key, and the upload key for
// builds installed outside Play). Served only when fingerprints are given.
import type { FastifyInstance } from 'fastify';

/** The app's application id, as app.config.ts gives it. */
export const ANDROID_APPLICATION_ID = 'com.pazmo.app';

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** A SHA-256 certificate fingerprint in the form keytool prints; null when it is not one. */
export function readFingerprint(text: string): string | null {
  const upper = text.trim().toUpperCase();
  return FINGERPRINT.test(upper) ? upper : null;
}

export function assetLinks(fingerprints: readonly string[]): unknown[] {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_APPLICATION_ID,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

export function registerAppLinks(app: FastifyInstance, fingerprints: readonly string[]): void {
  if (fingerprints.length === 0) return;
  const body = JSON.stringify(assetLinks(fingerprints));
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body),
  );
}
