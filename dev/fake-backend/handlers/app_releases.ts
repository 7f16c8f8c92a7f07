import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { DEMO_APP_BUILD, DEMO_APP_VERSION } from '../demo_app_version.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/** The release site beside the backend: the manifest at "/app-releases.json" and the installer package. */
export interface ReleaseSite {
  /** The manifest's member for the child app; null lists no release for it. A relative downloadUrl is
   * resolved against the site's address. */
  child: JsonObject | null;
  /** Status of the manifest reply. */
  manifestStatus: number;
  download: {
    status: number;
    /** Length of the package served. */
    bytes: number;
    /** The Content-Length header: the real length, none (a streamed reply), or a number of its own. */
    contentLength: 'actual' | 'none' | number;
  };
}

export const DOWNLOAD_PATH = '/downloads/brelo-child-app.apk';

/** The installed version, so that no flow meets an update dialog unless it lists a newer release. */
export function defaultReleaseSite(): ReleaseSite {
  return {
    child: {
      version: DEMO_APP_VERSION,
      buildNumber: DEMO_APP_BUILD,
      buildDate: '2026-12-01',
      sizeBytes: 65_536,
      downloadUrl: DOWNLOAD_PATH,
      forceUpdate: false,
      label: 'Demo release',
    },
    manifestStatus: 200,
    download: { status: 200, bytes: 65_536, contentLength: 'actual' },
  };
}

/** Kept with the family, so a reset starts the site afresh too. */
export const releaseSiteOf = perFamily(defaultReleaseSite);

/** The package's bytes: a fixed pattern, so a test can check that what was written is what was served. */
export function packageBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = (i * 7 + 3) % 251;
  return bytes;
}

export function appReleaseHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get('*/app-releases.json', ({ request }) => {
      const site = releaseSiteOf(backend.family);
      if (site.manifestStatus !== 200) return new HttpResponse(null, { status: site.manifestStatus });
      const apps: JsonObject = {};
      if (site.child) {
        const downloadUrl = site.child.downloadUrl;
        apps.child = {
          ...site.child,
          ...(typeof downloadUrl === 'string' && downloadUrl.startsWith('/')
            ? { downloadUrl: new URL(downloadUrl, request.url).href }
            : {}),
        };
      }
      return HttpResponse.json({ generatedAt: '2026-12-01T09:00:00Z', apps });
    }),
    http.get(`*${DOWNLOAD_PATH}`, () => {
      const { download } = releaseSiteOf(backend.family);
      if (download.status !== 200) return new HttpResponse(null, { status: download.status });
      const bytes = packageBytes(download.bytes);
      const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
      if (download.contentLength === 'none') {
        // Streamed in two pieces without a length, as a chunked reply.
        const half = Math.floor(bytes.length / 2);
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes.slice(0, half));
            controller.enqueue(bytes.slice(half));
            controller.close();
          },
        });
        return new HttpResponse(body, { headers });
      }
      headers['Content-Length'] = String(
        download.contentLength === 'actual' ? bytes.length : download.contentLength,
      );
      return new HttpResponse(bytes, { headers });
    }),
  ];
}
