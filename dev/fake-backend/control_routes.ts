/*
 * Exposes a ScenarioControl over HTTP, mapping each route to one control call. Routes that take a
 * body check its outer shape first and answer 400 when it is wrong; errors thrown by `script` and
 * `patchChild` become replies whose text ends up in the client's own error. Changes answer 204
 * without a body, while the request log and the family come back as JSON.
 */
import express, { type Router } from 'express';
import type { ScenarioControl } from './fake_backend.ts';
import type { ReleaseSite } from './handlers/app_releases.ts';
import { isJsonObject } from './json.ts';
import type { RequestFilter, ScriptedReply } from './scenario.ts';

/** Mounted at CONTROL_PREFIX; `BackendControlClient` is the matching client. */
export const CONTROL_PREFIX = '/__control';

/**
 * A repeated parameter such as `?path=a&path=b` is parsed to an array and counts as absent, just
 * like an empty one.
 */
function queryText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The scenario controls over HTTP, for tests that drive the backend from another process. */
export function controlRouter(control: ScenarioControl): Router {
  const router = express.Router();
  // Has to come before the routes, which read `req.body` already parsed.
  router.use(express.json({ limit: '5mb' }));

  router.post('/reset', (_req, res) => {
    control.reset();
    res.status(204).end();
  });

  router.post('/scripts', (req, res) => {
    if (!isJsonObject(req.body)) {
      res.status(400).json({ message: 'expected a scripted reply object' });
      return;
    }
    // So far the body is only known to be an object; whatever `script` rejects by throwing is
    // reported as 400.
    try {
      control.script(req.body as unknown as ScriptedReply);
      res.status(204).end();
    } catch (error) {
      res.status(400).json({ message: (error as Error).message });
    }
  });

  router.get('/requests', (req, res) => {
    const filter: RequestFilter = {};
    const method = queryText(req.query.method);
    const path = queryText(req.query.path);
    if (method) filter.method = method;
    if (path) filter.path = path;
    res.json({ requests: control.requests(filter) });
  });

  router.delete('/requests', (_req, res) => {
    control.clearRequests();
    res.status(204).end();
  });

  router.put('/flags/:name', (req, res) => {
    // The string "false" gets a 400 here instead of being passed on as a truthy value.
    if (!isJsonObject(req.body) || typeof req.body.on !== 'boolean') {
      res.status(400).json({ message: 'expected { "on": true or false }' });
      return;
    }
    control.setFlag(req.params.name, req.body.on);
    res.status(204).end();
  });

  router.post('/expire-access-tokens', (_req, res) => {
    control.expireAccessTokens();
    res.status(204).end();
  });

  router.post('/revoke-refresh-tokens', (_req, res) => {
    control.revokeRefreshTokens();
    res.status(204).end();
  });

  router.get('/family', (_req, res) => {
    // Read through the getter at each request, so after a reset this is the new family. PINs are
    // included, since they sit beside `user`.
    res.json(control.family);
  });

  router.patch('/children/:id', (req, res) => {
    if (!isJsonObject(req.body)) {
      res.status(400).json({ message: 'expected an object of user fields' });
      return;
    }
    try {
      control.patchChild(req.params.id, req.body);
      res.status(204).end();
    } catch (error) {
      // `patchChild` throws when no child has this id, hence the 404.
      res.status(404).json({ message: (error as Error).message });
    }
  });

  router.patch('/release-site', (req, res) => {
    if (!isJsonObject(req.body)) {
      res.status(400).json({ message: 'expected an object of release-site fields' });
      return;
    }
    control.setReleaseSite(req.body as Partial<ReleaseSite>);
    res.status(204).end();
  });

  return router;
}
