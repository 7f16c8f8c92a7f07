/*
 * Runs one https and one http server on free local ports and answers both from the same handler,
 * which picks a page by the request's Host header rather than by the server it reached. The game
 * page's links carry the port numbers, which are known only once both servers listen, so the sites
 * are ready when `startStandInSites` resolves. The caller keeps the returned object to build
 * addresses and, at the end, to close both servers.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Two outside game sites for the web player's flows, on this machine: https with a certificate made for the
 * run (the browser is told to accept it), their names mapped to 127.0.0.1 by the browser's resolver rules.
 * "game.brelo.test" is the approved game, with a subdomain; "other.brelo.test" is somewhere else.
 */
export const GAME_HOST = 'game.brelo.test';
export const SUBDOMAIN_HOST = `play.${GAME_HOST}`;
export const OTHER_HOST = 'other.brelo.test';
/**
 * A launch argument for Chromium. Its `*` spans dots, so play.game.brelo.test is mapped as well as
 * game.brelo.test.
 */
export const RESOLVER_RULES = '--host-resolver-rules=MAP *.brelo.test 127.0.0.1';

export interface StandInSites {
  https: number;
  http: number;
  url(host: string, path?: string): string;
  close(): Promise<void>;
}

/**
 * Makes a self-signed certificate and its key with the `openssl` command, which must be installed.
 * A wildcard in a certificate covers one label only: `*.brelo.test` matches game.brelo.test but
 * not play.game.brelo.test, hence the second name.
 */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'brelo-standin-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=brelo.test',
        '-addext',
        'subjectAltName=DNS:*.brelo.test,DNS:*.game.brelo.test',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    // Both files are read into memory before `finally` deletes the directory, so the servers need
    // nothing from disk afterwards.
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Chooses by host first, then by path. The path still holds any query, so `/?a=1` on the game host
 * misses the `/` case and ends at "Somewhere else".
 */
function pages(host: string, ports: { https: number; http: number }, path: string): string {
  const at = (name: string, where = '/') => `https://${name}:${ports.https}${where}`;
  if (host === GAME_HOST && path === '/') {
    return page(
      'Star Puzzles',
      [
        `<p><a href="${at(SUBDOMAIN_HOST, '/level-two')}">Level two</a></p>`,
        `<p><a href="${at(OTHER_HOST, '/')}">Another site</a></p>`,
        `<p><a href="http://${GAME_HOST}:${ports.http}/">Plain http</a></p>`,
        `<p><a href="${at(GAME_HOST, '/')}" target="_blank">New window</a></p>`,
        `<p><button type="button" id="top">Take over</button></p>`,
        `<iframe title="Sponsor" src="${at(OTHER_HOST, '/sponsor')}"></iframe>`,
        `<script>document.getElementById('top').onclick = () => { try { top.location = '${at(OTHER_HOST)}'; } catch (e) { document.title = 'refused'; } };</script>`,
      ].join(''),
    );
  }
  if (host === SUBDOMAIN_HOST) return page('Level two', '<p>Well done.</p>');
  if (host === OTHER_HOST && path === '/sponsor') return page('Sponsor frame', '');
  return page(`Somewhere else: ${host}`, '');
}

export async function startStandInSites(): Promise<StandInSites> {
  // The handler keeps this object, not its numbers. The zeros are replaced once the servers
  // listen, so pages built later link to the real ports.
  const ports = { https: 0, http: 0 };
  const handler = (
    request: { headers: { host?: string }; url?: string },
    response: import('node:http').ServerResponse,
  ) => {
    // The header carries the port as well: `play.game.brelo.test:40123` becomes
    // `play.game.brelo.test`, which can then equal one of the host constants.
    const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(pages(host, ports, request.url ?? '/'));
  };
  const secure: Server = createServer(certificate(), handler);
  const plain: HttpServer = createHttpServer(handler);
  // Port 0 lets the system pick a free port, so runs side by side don't collide; the number can be
  // asked for only after listening starts.
  await Promise.all([
    new Promise<void>((resolve) => secure.listen(0, '127.0.0.1', resolve)),
    new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve)),
  ]);
  ports.https = (secure.address() as AddressInfo).port;
  ports.http = (plain.address() as AddressInfo).port;
  return {
    ...ports,
    url: (host, path = '/') => `https://${host}:${ports.https}${path}`,
    close: async () => {
      await Promise.all([
        new Promise<void>((resolve) => secure.close(() => resolve())),
        new Promise<void>((resolve) => plain.close(() => resolve())),
      ]);
    },
  };
}
